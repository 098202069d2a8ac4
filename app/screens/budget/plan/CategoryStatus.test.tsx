/*
 * Renders the badge and the status line with hand-made figures and checks what reaches the DOM:
 * text, status mark, tooltip and bar width. A case starts from an empty category month and sets
 * just the fields it is about, so a case with several fields set shows which of them wins. The
 * expected texts are Polish and nothing here picks a language, so the cases rely on Polish being
 * what tr returns by default.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyCategoryMonth, type CategoryMonth } from '../../../../core/budget/types';
import { StatusBadge, StatusLine } from './CategoryStatus';

afterEach(cleanup);

const figures = (fields: Partial<CategoryMonth>): CategoryMonth => ({ ...emptyCategoryMonth('c'), ...fields });
/**
 * The no-break space has to match the one money puts before the currency; an ordinary space would
 * fail the exact comparisons.
 */
const zl = (text: string) => `${text}\u00a0zł`;

describe('status line', () => {
  // The cases follow the order of the checks in StatusLine. The first sets cash, credit and target
  // fields together and expects the cash note alone.
  it.each([
    [
      'cash overspending first',
      { available: -3000, cashOverspent: 3000, creditOverspent: 1000, targetAsk: 500 },
      false,
      `Przekroczono o ${zl('30,00')} — pokryj z innej kategorii`,
    ],
    [
      'then card overspending',
      { available: -1000, creditOverspent: 1000, cardUnderfunded: 200 },
      false,
      `Wydano kartą ${zl('10,00')} ponad budżet (nowy dług)`,
    ],
    ['then card debt not covered', { cardUnderfunded: 5000, targetAsk: 100 }, false, `Brakuje ${zl('50,00')} do spłaty całej karty`],
    ['then the target still needed', { targetAsk: 40000, targetNeeded: 10000 }, true, `Cel: brakuje ${zl('100,00')}`],
    ['a target asked and met', { targetAsk: 40000 }, true, 'Cel spełniony'],
    ['a target asking nothing this month', {}, true, 'Cel spełniony'],
    ['nothing to say', { available: 500 }, false, ''],
  ])('%s', (_case, fields, hasTarget, text) => {
    const { container } = render(<StatusLine figures={figures(fields)} hasTarget={hasTarget} />);
    expect(container.textContent).toBe(text);
  });

  // With 30000 asked and 10000 needed, 20000 / 30000 rounds to 67. With 40000 needed the ratio is
  // about -33 and is raised to 0.
  it.each([
    ['the share already assigned', 10000, '67', '67%'],
    // A negative assignment (reached by typing "-20") asks for more than the target itself.
    ['nothing past empty when the assignment is negative', 40000, '0', '0%'],
  ])('fills the target bar by %s', (_case, targetNeeded, valueNow, width) => {
    const { container } = render(<StatusLine figures={figures({ targetAsk: 30000, targetNeeded })} hasTarget />);
    const bar = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect(bar.getAttribute('aria-valuenow')).toBe(valueNow);
    // The width is checked beside aria-valuenow because the component writes the percentage to
    // both.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe('status badge', () => {
  it.each([
    [{ available: -100, cashOverspent: 100 }, 'overspent-cash', /Przekroczenie gotówkowe/],
    [{ available: 0, cardUnderfunded: 2500 }, 'card-underfunded', new RegExp(`^Brakuje ${zl('25,00')}`)],
    [{ available: 100, targetNeeded: 900 }, 'target-underfunded', new RegExp(`^Cel: brakuje ${zl('9,00')} w tym miesiącu`)],
  ])('%j is %s', (fields, status, tooltip) => {
    const { container } = render(<StatusBadge figures={figures(fields)} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.dataset.status).toBe(status);
    expect(badge.title).toMatch(tooltip);
  });

  it('shows the plain amount when compact', () => {
    const { container } = render(<StatusBadge figures={figures({ available: 123456 })} compact />);
    expect(container.textContent).toBe('1234,56');
  });
});
