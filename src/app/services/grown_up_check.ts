import { messageBox } from '@/platform/message_box';
import { BackPriority, navigation } from '@/platform/navigation';
import { Observable } from '@/platform/observable';
import { t } from '@/texts/texts';

/** How a check ended: answered right, "Not now" (where offered), cancelled, or three wrong answers. */
export type GrownUpAnswer = 'passed' | 'not now' | 'cancelled' | 'failed';

interface GrownUpRequest {
  /** What the check guards, ending in "answer:", e.g. "To open the store page, answer:". */
  reason: string;
  /** Offers "Not now" beside "Cancel": go on without what was asked, this time. */
  notNow?: boolean;
}

/** The question on screen: two factors from 3 to 9. */
export interface GrownUpQuestion {
  readonly a: number;
  readonly b: number;
}

interface ShownCheck {
  readonly request: GrownUpRequest;
  readonly question: GrownUpQuestion;
  /** The digits typed so far. */
  readonly typed: string;
  readonly wrong: number;
}

// The factors' words, 3 to 9.
const WORDS = [
  'grown_up.three',
  'grown_up.four',
  'grown_up.five',
  'grown_up.six',
  'grown_up.seven',
  'grown_up.eight',
  'grown_up.nine',
] as const;
const MIN_FACTOR = 3;
const MAX_FACTOR = 9;
const MAX_WRONG = 3;

/** The question in words, in the language `translate` gives. */
export function questionText({ a, b }: GrownUpQuestion, translate: typeof t = t): string {
  return translate('grown_up.question', {
    a: translate(WORDS[a - MIN_FACTOR]),
    b: translate(WORDS[b - MIN_FACTOR]),
  });
}

function answerOf({ a, b }: GrownUpQuestion): string {
  return String(a * b);
}

// Replaced by tests that need known questions.
let random: () => number = Math.random;

function factor(): number {
  return MIN_FACTOR + Math.floor(random() * (MAX_FACTOR - MIN_FACTOR + 1));
}

/** A question other than the last one, so a wrong answer is never met by the same question. */
function newQuestion(last?: GrownUpQuestion): GrownUpQuestion {
  for (;;) {
    const question = { a: factor(), b: factor() };
    if (!last || question.a !== last.a || question.b !== last.b) return question;
  }
}

interface Asked {
  request: GrownUpRequest;
  settle: (answer: GrownUpAnswer) => void;
  /** The page it was asked on: a check left behind by a page change is cancelled. */
  routeKey: string | undefined;
}

/**
 * The one grown-up check of the app: a page asks it and waits for the answer; the frame draws it. One check shows
 * at a time; a second ask waits for the first to end.
 */
class GrownUpCheck {
  /** The check on screen, for the frame's dialog. */
  readonly shown = new Observable<ShownCheck | null>(null);
  private queue: Asked[] = [];
  private current: Asked | null = null;

  constructor() {
    // Android's back button, the browser's back and Escape cancel it, before anything else takes the step.
    navigation.addBackInterceptor(BackPriority.grownUpCheck, () => {
      if (!this.current) return false;
      this.finish('cancelled');
      return true;
    });
    navigation.onRouteChange(() => {
      if (this.current && navigation.currentRouteKey() !== this.current.routeKey) this.finish('cancelled');
    });
  }

  ask(request: GrownUpRequest): Promise<GrownUpAnswer> {
    return new Promise((settle) => {
      this.queue.push({ request, settle, routeKey: navigation.currentRouteKey() });
      if (!this.current) this.showNext();
    });
  }

  /** Runs `action` once the check was answered right; nothing otherwise. */
  guard(reason: string, action: () => void): void {
    void this.ask({ reason }).then((answer) => {
      if (answer === 'passed') action();
    });
  }

  press(digit: number): void {
    const shown = this.shown.value;
    if (!shown) return;
    const expected = answerOf(shown.question);
    const typed = shown.typed + String(digit);
    if (typed.length < expected.length) {
      this.shown.value = { ...shown, typed };
      return;
    }
    if (typed === expected) {
      this.finish('passed');
      return;
    }
    const wrong = shown.wrong + 1;
    if (wrong >= MAX_WRONG) {
      this.finish('failed');
      messageBox.show({ title: t('grown_up.title'), text: t('grown_up.ask_a_grown_up') });
      return;
    }
    this.shown.value = { ...shown, question: newQuestion(shown.question), typed: '', wrong };
  }

  deleteDigit(): void {
    const shown = this.shown.value;
    if (shown && shown.typed) this.shown.value = { ...shown, typed: shown.typed.slice(0, -1) };
  }

  cancel(): void {
    this.finish('cancelled');
  }

  notNow(): void {
    if (this.current?.request.notNow) this.finish('not now');
  }

  isShowing(): boolean {
    return this.current !== null;
  }

  private showNext(): void {
    const next = this.queue.shift() ?? null;
    this.current = next;
    // Asked on a page that has gone meanwhile: nobody waits for it on screen.
    if (next && next.routeKey !== navigation.currentRouteKey()) {
      this.finish('cancelled');
      return;
    }
    this.shown.value = next ? { request: next.request, question: newQuestion(), typed: '', wrong: 0 } : null;
  }

  private finish(answer: GrownUpAnswer): void {
    const done = this.current;
    if (!done) return;
    this.current = null;
    this.shown.value = null;
    done.settle(answer);
    this.showNext();
  }

  /** Forgets every check, shown or waiting (tests). */
  reset(): void {
    this.queue = [];
    this.current = null;
    this.shown.value = null;
    random = Math.random;
  }
}

export const grownUpCheck = new GrownUpCheck();

/** Makes the questions come from `source` (a number in [0, 1), as Math.random) (tests). */
export function setGrownUpRandom(source: () => number): void {
  random = source;
}
