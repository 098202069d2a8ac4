// One topic as a section of the help screen, with its way back to the contents.
import type { MouseEvent } from 'react';
import type { HelpTopic } from './articles/blocks';
import { TopicBody, type FollowTopic } from './TopicBody';
import { backToContentsLabel } from './topicText';
import { MoveUpIcon } from '../ui/icons';

/**
 * The section is rendered with this id and the help screen looks it up by the same function when
 * scrolling, so both sides must go through it. The topic `plan` gives `help-topic-plan`.
 */
export const sectionId = (topic: string): string => `help-topic-${topic}`;

interface Props {
  topic: HelpTopic;
  hidden: boolean;
  onTopic: FollowTopic;
  onBackToContents: (event: MouseEvent<HTMLAnchorElement>) => void;
}

/**
 * A section left out by the search stays in the document with the `hidden` attribute, so its
 * element and id remain. The heading id builds on the section id, e.g. `help-topic-plan-title`,
 * and gives the section its accessible name.
 */
export function HelpSection({ topic, hidden, onTopic, onBackToContents }: Props) {
  const headingId = `${sectionId(topic.id)}-title`;
  return (
    <section
      id={sectionId(topic.id)}
      aria-labelledby={headingId}
      hidden={hidden}
      className="mt-6 scroll-mt-4 rounded-xl border border-neutral-200 bg-white p-4 leading-relaxed dark:border-neutral-800 dark:bg-neutral-900 lg:p-6"
    >
      <h2 id={headingId} className="text-xl font-semibold">
        {topic.title}
      </h2>
      <TopicBody body={topic.body} onTopic={onTopic} />
      <p className="mt-4 text-right text-xs">
        <a
          href="#/help"
          className="inline-flex items-center gap-1 text-neutral-500 hover:underline dark:text-neutral-400"
          onClick={onBackToContents}
        >
          <MoveUpIcon size={12} aria-hidden />
          {backToContentsLabel()}
        </a>
      </p>
    </section>
  );
}
