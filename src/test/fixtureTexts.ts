import type { AppTexts, Texts } from '../config/texts';
import { laterTexts } from './fixtureApp/laterTexts';
import { firstScreenTexts } from './fixtureApp/texts';

/** The fixture app's words, whole. */
export const texts: AppTexts = Object.freeze({ ...firstScreenTexts, ...laterTexts });

/** The record as the services hand it, its later part already here (as after the first idle moment). */
export const loadedTexts: Texts = { first: firstScreenTexts, get: () => texts, load: async () => texts };

export { firstScreenTexts };
