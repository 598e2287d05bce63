import { debugPrint } from '../lib/debugLog';

/** True: ads may be personalised; undefined: no answer, which counts as not personalised. */
export type ConsentAnswer = boolean | undefined;

/** Where the answer comes from. This build asks no one: it gives no answer. */
export type ConsentSource = () => Promise<ConsentAnswer>;

export const noConsentAnswer: ConsentSource = async () => undefined;

/** The app-wide personalised-ads decision, asked once at start-up. */
export class AdConsent {
  private asked = false;
  private answered = false;
  private personalised = false;
  private readonly waiting: ((personalised: boolean) => void)[] = [];

  constructor(private readonly source: ConsentSource = noConsentAnswer) {}

  /** Asks the source; later calls do nothing. */
  start(): void {
    if (this.asked) return;
    this.asked = true;
    this.source().then(
      (answer) => this.settle(answer === true),
      (error: unknown) => {
        debugPrint(`Ad consent not answered: ${String(error)}`);
        this.settle(false);
      },
    );
  }

  /** Runs `apply` with the decision when it arrives, or at once when it already has. */
  whenAnswered(apply: (personalised: boolean) => void): void {
    if (this.answered) apply(this.personalised);
    else this.waiting.push(apply);
  }

  private settle(personalised: boolean): void {
    this.answered = true;
    this.personalised = personalised;
    for (const apply of this.waiting.splice(0)) apply(personalised);
  }
}
