import type { AppConfig, RatePromptSettings } from '../config/appConfig';
import type { AppTexts } from '../config/texts';
import { themeVars } from '../config/themeCss';
import { debugPrint as defaultDebugPrint } from '../lib/debugLog';
import { type LazyModule, lazyModule } from '../lib/lazyModule';
import { singleInstance } from '../lib/singleInstance';
import type { OperatingSystem } from '../platform/deviceInfo';
import type { Preferences } from '../platform/preferences';
import type { ReviewPlatform } from '../platform/review';
import type { RateButton, RateDialogHandle, RateDialogOptions } from './RateDialog';
import {
  applyEvent,
  conditionsMet,
  type RateConditions,
  type RateEvent,
  type RateRules,
  sameConditions,
  startingConditions,
} from './rateConditions';
import { readConditions, writeConditions } from './rateStorage';

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly review: ReviewPlatform;
  readonly os: OperatingSystem;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Opens our dialog; may wait for its code to arrive, and rejects when it cannot open. */
  readonly openDialog?: (options: PromptDialog) => RateDialogHandle | Promise<RateDialogHandle>;
  /** The words of our dialog, loaded with its code (for the dialog `openDialog` stands in for). */
  readonly texts?: LazyModule<AppTexts>;
  readonly debugPrint?: (line: string) => void;
}

const eventOf: Readonly<Record<RateButton, RateEvent>> = { rate: 'rate', later: 'later', no: 'no' };

/** What the prompt hands the dialog; the words and the look come from the app. */
export type PromptDialog = Omit<RateDialogOptions, 'texts' | 'themeStyle'>;

// The dialog shows at the earliest a day after the first launch: its code stays off the start.
const dialogCode = lazyModule(() => import('./RateDialog'));

/** Our dialog, opened once its code and its words have arrived. */
async function openRateDialog(
  options: PromptDialog,
  texts: LazyModule<AppTexts> | undefined,
  themeStyle: Readonly<Record<string, string>> | undefined,
): Promise<RateDialogHandle> {
  if (!texts) throw new Error('The rate dialog has no texts');
  const [code, words] = await Promise.all([dialogCode.load(), texts.load()]);
  return code.openRateDialog({ ...options, texts: words.rate, themeStyle });
}

/**
 * For the system back key: dismisses an open rate dialog (as "MAYBE LATER") and answers
 * whether there was one. None can be open before its code has arrived.
 */
export function dismissOpenRateDialog(): boolean {
  return dialogCode.get()?.dismissOpenRateDialog() ?? false;
}

/**
 * The rate-app prompt: three conditions kept in the preferences, checked after every frame
 * build, answered by the platform's review dialog or by ours.
 */
export class RatePrompt {
  private readonly rules: RateRules;
  private conditions: RateConditions | undefined;
  private isReady = false;
  private showing = false;
  private started: Promise<void> | undefined;
  private readonly now: () => number;
  private readonly openDialog: (options: PromptDialog) => RateDialogHandle | Promise<RateDialogHandle>;
  private readonly print: (line: string) => void;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDeps,
  ) {
    this.rules = {
      minimumDays: settings.minimumDays,
      remindDays: settings.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
    };
    this.now = deps.now ?? (() => Date.now());
    this.openDialog = deps.openDialog ?? ((options) => openRateDialog(options, deps.texts, undefined));
    this.print = deps.debugPrint ?? defaultDebugPrint;
  }

  /** True once this launch has been counted and saved; stays false for the run when that failed. */
  get ready(): boolean {
    return this.isReady;
  }

  /** Read the stored conditions, count this launch and save. Runs once; never rejects. */
  initialise(): Promise<void> {
    this.started ??= (async () => {
      try {
        this.conditions = startingConditions(
          await readConditions(this.deps.preferences),
          this.rules,
          this.now(),
        );
        await this.raise('initialised');
        this.isReady = true;
      } catch (error) {
        this.print(`Rate prompt not ready for this run: ${String(error)}`);
      }
    })();
    return this.started;
  }

  /** Whether the prompt should open now: ready, not already open, and all three conditions met. */
  isDue(): boolean {
    return (
      this.isReady &&
      !this.showing &&
      this.conditions !== undefined &&
      conditionsMet(this.conditions, this.rules, this.now())
    );
  }

  /** The store id handed to the platform; the web store page needs the app id to find the app. */
  get storeId(): string | undefined {
    return this.deps.os === 'ios' ? '' : this.settings.storeAppId;
  }

  /** Show the platform's review dialog where allowed and offered, otherwise ours. Never rejects. */
  async show(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    if (this.deps.os !== 'android' && (await this.nativeDialogSupported())) {
      await this.record('nativeReviewRequest');
      try {
        await this.deps.review.launchNativeReviewDialog();
      } catch (error) {
        this.print(`Native review dialog failed: ${String(error)}`);
      }
      this.showing = false;
      return;
    }
    await this.record('dialogOpen');
    try {
      await this.openDialog({
        message: this.settings.message,
        onChoose: (button) => void this.record(eventOf[button]),
        onClose: (button) => this.closed(button),
      });
    } catch (error) {
      this.showing = false;
      this.print(`Rate dialog could not open: ${String(error)}`);
    }
  }

  /** The dialog closed without a button: exactly as "MAYBE LATER". */
  dismiss(): Promise<void> {
    return this.record('later');
  }

  private closed(button: RateButton | undefined): void {
    this.showing = false;
    if (button === undefined) {
      void this.dismiss();
    } else if (button === 'rate') {
      // Leaves the app: started, not awaited; a failure goes to the uncaught-error handler.
      void this.deps.review.launchStore(this.storeId);
    }
  }

  private async nativeDialogSupported(): Promise<boolean> {
    try {
      return (await this.deps.review.isNativeDialogSupported()) === true;
    } catch (error) {
      this.print(`Native review support unknown: ${String(error)}`);
      return false;
    }
  }

  /** Apply an event now; a failed save is logged, and the run goes on with the new conditions. */
  private async record(event: RateEvent): Promise<void> {
    try {
      await this.raise(event);
    } catch (error) {
      this.print(`Rate prompt could not save after "${event}": ${String(error)}`);
    }
  }

  /** Apply an event; when any condition changed, write all three back. */
  private async raise(event: RateEvent): Promise<void> {
    const before = this.conditions;
    if (!before) return;
    const after = applyEvent(before, event, this.rules, this.now());
    this.conditions = after;
    if (!sameConditions(before, after)) await writeConditions(this.deps.preferences, after);
  }
}

export const ratePrompt = singleInstance<RatePrompt>();

export type RatePromptConfig = Pick<AppConfig, 'ratePrompt'> & Partial<Pick<AppConfig, 'theme'>>;

/**
 * Creates the app-wide rate prompt and starts its initialisation (not awaited). Called once,
 * when the app shell's state is first created. A prompt switched off in the settings is
 * created but never initialised, so it never becomes ready and touches no preferences.
 */
export function initRatePrompt(config: RatePromptConfig, deps: RatePromptDeps): RatePrompt {
  // The look is worked out when the dialog opens, not in the start-up's first render.
  const openDialog =
    deps.openDialog ??
    ((options: PromptDialog) => openRateDialog(options, deps.texts, config.theme && themeVars(config.theme)));
  const prompt = ratePrompt.create(new RatePrompt(config.ratePrompt, { ...deps, openDialog }));
  if (config.ratePrompt.enabled) void prompt.initialise();
  return prompt;
}

/** After every frame build: opens the prompt when it is due; nothing before initialisation or readiness. */
export function rateCheckAfterFrame(): void {
  const prompt = ratePrompt.peek();
  if (!prompt?.isDue()) return;
  void prompt.show();
}
