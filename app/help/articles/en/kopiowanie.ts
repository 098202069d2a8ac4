/*
 * Builds the English help article on reusing an earlier month's assignments. The steps name the
 * two copy modes before they are explained, so the section on modes has to follow directly, and
 * the example then runs both modes on the same figures. The closing tip sets this tool against
 * auto-assign and links to the `plan` article.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Both modes start from March with Rent 2,000.00 and Groceries 1,200.00, and from April with
 * Groceries at 1,000.00. Copying only into empty categories adds 2,000.00 for Rent and leaves
 * Groceries alone. Copying all sets Groceries to 1,200.00, which adds 200.00 more, so that run
 * takes 2,200.00 in total. Since the second mode replaces amounts, a zero in the source month also
 * clears what was assigned in the new one.
 */
export const kopiowanie: HelpTopic = {
  id: 'kopiowanie',
  title: 'Copying assignments to a new month',
  body: [
    p(
      'Most categories get similar amounts every month. Instead of typing them again, copy the assignments ',
      'from one of the previous months.',
    ),
    h('Step by step'),
    ol(
      ['In the plan go to the new month with the ', ui('Next month'), ' arrow or the calendar.'],
      ['Press ', ui('⧉ Copy assignments'), ' (in the three-month view on a computer the button stands under each month’s heading).'],
      ['In ', ui('Copy from month'), ' choose the source month — the previous one by default; each shows its total assigned.'],
      ['Choose ', ui('Which categories'), ' (below).'],
      ['Check the ', ui('Preview of changes'), ' and ', ui('Ready to Assign after copying'), '.'],
      ['Press ', ui('Copy'), ' — the number in brackets says how many categories will change.'],
    ),
    h('Which categories'),
    ul(
      [ui('Only categories with nothing assigned'), ' — what you have already assigned this month stays unchanged.'],
      [ui('All categories'), ' — every category gets exactly as much as in the source month, 0.00 zł included.'],
    ),
    h('An example'),
    p(
      'In March you assigned: Rent 2,000.00 zł, Groceries 1,200.00 zł. In April Groceries already has 1,000.00 zł. ',
      'The “nothing assigned” mode copies only Rent (2,000.00 zł). The “all” mode also sets Groceries to 1,200.00 zł, ',
      'that is, it adds 200.00 zł.',
    ),
    warn(
      'When the copy exceeds Ready to Assign, the preview shows the negative amount in red. You can copy anyway ',
      'and reduce some amounts afterwards.',
    ),
    p('Hidden categories, categories of hidden groups and credit card payment categories are not copied.'),
    tip(
      ui('Auto-assign'),
      ' → ',
      ui('Same as last month'),
      ' works similarly — but only for empty categories and only up to Ready to Assign. More: ',
      topic('plan', 'Plan — assigning money'),
      '.',
    ),
  ],
};
