// Draws the building blocks of a help topic.
import type { MouseEvent } from 'react';
import { tr } from '../../core/lang';
import { BADGE_LOOK } from '../screens/budget/plan/CategoryStatus';
import { routeToHash } from '../ui/routes';
import type { Block, Inline } from './articles/blocks';
import { inlineText, tipLead } from './topicText';

/** Called when a link to a topic is followed, so that a link to the topic already shown can scroll to it again. */
export type FollowTopic = (topic: string, event: MouseEvent<HTMLAnchorElement>) => void;

/**
 * Shared by topic links and screen links, so that the reader sees one kind of link.
 */
const LINK = 'font-medium text-brand-700 underline decoration-brand-300 underline-offset-2 hover:decoration-brand-700 dark:text-brand-300';

/**
 * Strings are handled first, which leaves the switch with the tagged kinds. There is no default
 * branch, so a kind added to `Inline` needs its own case here to be drawn.
 */
function InlinePart({ inline, onTopic }: { inline: Inline; onTopic: FollowTopic }) {
  if (typeof inline === 'string') return <>{inline}</>;
  switch (inline.kind) {
    case 'ui':
      return <strong className="font-semibold">{inlineText(inline)}</strong>;
    // The handler runs before the browser follows the address, which gives the help screen the
    // chance to cancel the jump when the topic is already the current one.
    case 'topic':
      return (
        <a href={routeToHash({ name: 'help', topic: inline.topic })} className={LINK} onClick={(e) => onTopic(inline.topic, e)}>
          {inline.text}
        </a>
      );
    // The hash is used as written and no handler is attached, so following the link is left to the
    // browser.
    case 'screen':
      return (
        <a href={inline.hash} className={LINK}>
          {inline.text}
        </a>
      );
    // The colours come from the plan's own badge table, so a sample in the help changes together
    // with the badge it explains.
    case 'pill':
      return (
        <span
          className={`inline-block whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium tabular-nums ${BADGE_LOOK[inline.tone]}`}
        >
          {inline.text}
        </span>
      );
    // `break-all` lets a long file name or command wrap inside the narrow column instead of
    // widening it.
    case 'code':
      return <code className="break-all rounded bg-neutral-100 px-1 py-0.5 font-mono text-[0.9em] dark:bg-neutral-800">{inline.text}</code>;
  }
}

/**
 * Keys by index are enough here because the runs of a topic are fixed data that is not reordered
 * or filtered.
 */
function Run({ content, onTopic }: { content: readonly Inline[]; onTopic: FollowTopic }) {
  return (
    <>
      {content.map((inline, i) => (
        <InlinePart key={i} inline={inline} onTopic={onTopic} />
      ))}
    </>
  );
}

function BlockView({ block, onTopic }: { block: Block; onTopic: FollowTopic }) {
  switch (block.kind) {
    case 'h':
      return <h3 className="mt-5 text-base font-semibold">{block.text}</h3>;
    case 'p':
      return (
        <p className="mt-2">
          <Run content={block.content} onTopic={onTopic} />
        </p>
      );
    case 'ul':
    // Both lists share one branch. The tag name needs a capitalised variable, since JSX would read
    // a lower-case name as a literal element.
    case 'ol': {
      const List = block.kind;
      return (
        <List className={`mt-2 space-y-1 pl-6 ${block.kind === 'ul' ? 'list-disc' : 'list-decimal'}`}>
          {block.items.map((item, i) => (
            <li key={i}>
              <Run content={item} onTopic={onTopic} />
            </li>
          ))}
        </List>
      );
    }
    // The lead is printed directly before the content, which is why the tips in the articles start
    // with a small letter.
    case 'tip':
      return (
        <p className="mt-3 rounded-lg bg-brand-50 px-3 py-2 dark:bg-brand-950/40">
          <strong className="font-semibold">{tipLead()}</strong>
          <Run content={block.content} onTopic={onTopic} />
        </p>
      );
    // Unlike a tip, a warning has no visible lead word, so the label carries its meaning to screen
    // readers.
    case 'warn':
      return (
        <p
          className="mt-3 rounded-lg border border-amber-300 bg-amber-50 px-3 py-2 text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
          role="note"
          aria-label={tr('Uwaga', 'Warning')}
        >
          <Run content={block.content} onTopic={onTopic} />
        </p>
      );
  }
}

/**
 * `onTopic` is handed down unchanged through the block and the run to the single link that calls
 * it, so nested pieces need no knowledge of the route.
 */
export function TopicBody({ body, onTopic }: { body: readonly Block[]; onTopic: FollowTopic }) {
  return (
    <>
      {body.map((block, i) => (
        <BlockView key={i} block={block} onTopic={onTopic} />
      ))}
    </>
  );
}
