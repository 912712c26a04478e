/*
 * Drives the grown-up check through its real dialog: the tests ask the shared grownUpCheck, press
 * the buttons on screen and look at the answer its promise gave. The message box's host is
 * rendered too, because the message after a third wrong answer appears there and not in the
 * dialog. Questions are random unless a test sets the draws, so most tests read the product off
 * the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MessageBoxHost } from '@/app/message_box_host';
import { grownUpCheck, setGrownUpRandom, type GrownUpAnswer } from '@/app/services/grown_up_check';
import { answerGrownUpCheck, grownUpAnswer, tapInCheck, typeOnPad } from '@/app/testing/grown_up';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { switchLanguage } from '@/texts/texts';

import { GrownUpDialog } from './grown_up_dialog';

function renderDialog() {
  render(
    <>
      <GrownUpDialog />
      <MessageBoxHost />
    </>,
  );
}

/** Asks the check and keeps its answer once it comes. */
function ask(notNow = false): { answer: GrownUpAnswer | null } {
  // Handed back before the promise settles and filled in later, so null means the check is still
  // waiting for its answer.
  const result: { answer: GrownUpAnswer | null } = { answer: null };
  act(() => {
    void grownUpCheck.ask({ reason: 'To open the store page, answer:', notNow }).then((answer) => {
      result.answer = answer;
    });
  });
  return result;
}

function question(): string {
  // Accepts the English and the German opening, as one test switches the language.
  return within(screen.getByTestId('grown-up-check')).getByText(/^(What|Was) is/).props.children as string;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the grown-up check', () => {
  it('asks a multiplication in words over a number pad, and answers "passed" to the right product', async () => {
    // 0 and 0.99 pick the smallest and largest factors: three and nine.
    const draws = [0, 0.99];
    // A factor is 3 + floor(draw * 7): 0 gives 3, 0.99 gives 3 + 6 = 9, and any later draw of 0.5
    // gives 6.
    setGrownUpRandom(() => draws.shift() ?? 0.5);
    renderDialog();
    const result = ask();
    const check = within(screen.getByTestId('grown-up-check'));
    expect(check.getByRole('header', { name: 'For grown-ups' })).toBeOnTheScreen();
    expect(check.getByText('To open the store page, answer:')).toBeOnTheScreen();
    expect(question()).toBe('What is three times nine?');
    for (const key of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Delete', 'Cancel']) {
      expect(check.getByRole('button', { name: key })).toBeOnTheScreen();
    }
    expect(check.queryByRole('button', { name: 'Not now' })).toBeNull();

    // The product 27 has two digits, so one digit is only kept; nothing is judged until the
    // second. Without the Delete below, the next 2 would make 22, a wrong answer.
    await typeOnPad('2');
    expect(check.getByLabelText('Answer: 2')).toBeOnTheScreen();
    await tapInCheck('Delete');
    expect(check.getByLabelText('Answer: nothing typed')).toBeOnTheScreen();
    expect(result.answer).toBeNull();
    await typeOnPad('27');
    expect(result.answer).toBe('passed');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
  });

  it('a wrong answer brings a new question; the third closes the check and asks for a grown-up for 3 s', async () => {
    renderDialog();
    const result = ask();
    const first = question();
    // Changes only the last digit, e.g. 28 for 27 or 40 for 49, so the length stays right and the
    // answer is judged at once.
    await answerGrownUpCheck({ wrong: true });
    const second = question();
    expect(second).not.toBe(first);
    expect(screen.getByLabelText('Answer: nothing typed')).toBeOnTheScreen();
    await answerGrownUpCheck({ wrong: true });
    // Compared with the second question only: a new question differs from the one just before it,
    // but may repeat an earlier one.
    expect(question()).not.toBe(second);
    expect(result.answer).toBeNull();
    await answerGrownUpCheck({ wrong: true });
    expect(result.answer).toBe('failed');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(screen.getByText('Ask a grown-up to help')).toBeOnTheScreen();
    // The message closes by a timer, which the fake clock runs without a real wait.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(messageBox.isShowing()).toBe(false);
  });

  it('a right answer after two wrong ones still passes, and every check starts afresh', async () => {
    renderDialog();
    const first = ask();
    await answerGrownUpCheck({ wrong: true });
    await answerGrownUpCheck({ wrong: true });
    await answerGrownUpCheck();
    expect(first.answer).toBe('passed');
    // Two more wrong answers do not end the next check: its count starts at zero.
    const next = ask();
    // With the count carried over from the first check, this would be the third wrong answer and
    // would end it as "failed".
    await answerGrownUpCheck({ wrong: true });
    await answerGrownUpCheck({ wrong: true });
    expect(next.answer).toBeNull();
    // Three times three is the smallest product, and reading it needs a question still on screen.
    expect(grownUpAnswer()).toBeGreaterThanOrEqual(9);
  });

  it.each([
    ['"Cancel"', () => tapInCheck('Cancel')],
    ["a back step (the browser's back)", async () => act(() => navigation.back())],
    [
      "Android's back button",
      async () => {
        // Calls the listener registered last, the second argument of addEventListener, in place of
        // a real button press.
        const handler = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)![1];
        act(() => void handler());
      },
    ],
  ])('%s cancels it', async (_how, cancel) => {
    // Has to come before the render, so that listeners added from then on are recorded for the
    // Android case.
    jest.spyOn(BackHandler, 'addEventListener');
    renderDialog();
    const result = ask();
    await cancel();
    expect(result.answer).toBe('cancelled');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
  });

  it('offers "Not now" beside "Cancel" where asked to, and answers it', async () => {
    renderDialog();
    const result = ask(true);
    await tapInCheck('Not now');
    expect(result.answer).toBe('not now');
  });

  it('a second ask waits until the first has ended', async () => {
    renderDialog();
    const first = ask();
    const second = ask(true);
    // Only the second ask offers "Not now", so this button tells which of the two checks is on
    // screen.
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    await tapInCheck('Cancel');
    expect(first.answer).toBe('cancelled');
    // Ending the first check shows the next in the queue right away, with no further ask.
    expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
    await answerGrownUpCheck();
    expect(second.answer).toBe('passed');
  });

  it('speaks the language of the app: the question in its words, its keys and buttons', async () => {
    await act(() => switchLanguage('de'));
    try {
      const draws = [0, 0.99];
      setGrownUpRandom(() => draws.shift() ?? 0.5);
      renderDialog();
      const result = ask(true);
      const check = within(screen.getByTestId('grown-up-check'));
      expect(check.getByRole('header', { name: 'Für Erwachsene' })).toBeOnTheScreen();
      expect(question()).toBe('Was ist drei mal neun?');
      for (const label of ['Löschen', 'Abbrechen', 'Nicht jetzt']) {
        expect(check.getByRole('button', { name: label })).toBeOnTheScreen();
      }
      // Typed directly, because the helper that works out the product reads only the English
      // question.
      await typeOnPad('27');
      expect(result.answer).toBe('passed');
    } finally {
      // The language outlives the render, so it is put back even when an expectation fails; other
      // tests look for English labels.
      await act(() => switchLanguage('en'));
    }
  });
});
