import type { RatePromptConfig, RatePromptDeps } from './RatePrompt';

// The prompt is due at the earliest a day after the first launch, and only once a launch has
// been counted: its code (the conditions, their storage) stays off the first screen.
let code: Promise<typeof import('./RatePrompt')> | undefined;
let loaded: typeof import('./RatePrompt') | undefined;

/**
 * Loads the rate prompt, creates it, counts this launch, then checks it once: a prompt due on
 * this launch opens over the screen that is up. Later checks come after every frame build.
 */
export async function startRatePromptLater(config: RatePromptConfig, deps: RatePromptDeps): Promise<void> {
  code ??= import('./RatePrompt');
  const module = await code;
  loaded = module;
  const prompt = module.initRatePrompt(config, deps);
  if (config.ratePrompt.enabled) await prompt.initialise();
  module.rateCheckAfterFrame();
}

/** After every frame build: opens the prompt when it is due; nothing before it has started. */
export function rateCheckAfterFrame(): void {
  loaded?.rateCheckAfterFrame();
}

/** For the system back key: dismisses an open rate dialog; none can be open before its code. */
export function dismissOpenRateDialog(): boolean {
  return loaded?.dismissOpenRateDialog() ?? false;
}
