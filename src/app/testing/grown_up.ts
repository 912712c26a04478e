// Answers the grown-up check as a parent would: reads the question, types the product on its number pad.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

const NUMBERS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** The product the question on screen asks for. */
export function grownUpAnswer(): number {
  const text = within(screen.getByTestId('grown-up-check')).getByText(/^What is \w+ times \w+\?$/).props
    .children as string;
  const [, a, b] = /^What is (\w+) times (\w+)\?$/.exec(text)!;
  return NUMBERS.indexOf(a) * NUMBERS.indexOf(b);
}

/** Types digits on the check's pad. */
export async function typeOnPad(digits: string): Promise<void> {
  const check = screen.getByTestId('grown-up-check');
  for (const digit of digits) {
    await act(async () => {
      fireEvent.press(within(check).getByRole('button', { name: digit }));
    });
  }
}

/** Answers the check on screen: right, or wrong by its last digit. */
export async function answerGrownUpCheck({ wrong = false } = {}): Promise<void> {
  const right = String(grownUpAnswer());
  const last = Number(right.at(-1));
  await typeOnPad(wrong ? right.slice(0, -1) + String((last + 1) % 10) : right);
}

/** Taps one of the check's own buttons: "Cancel" or "Not now". */
export async function tapInCheck(label: 'Cancel' | 'Not now' | 'Delete'): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('grown-up-check')).getByRole('button', { name: label }));
  });
}

/** Answers the check right where one shows (a permission asked for the first time); nothing otherwise. */
export async function answerGrownUpCheckIfShown(): Promise<void> {
  if (screen.queryByTestId('grown-up-check')) await answerGrownUpCheck();
}
