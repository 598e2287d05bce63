import { describe, expect, it } from 'vitest';
import { countText } from '../screens/verseSearch/VerseSearchView';
import { laterTexts } from './laterTexts';

// The builder's own screens speak the builder's English in every app it makes, whatever the
// app's language; this build's record must keep them word for word.
describe("this build's texts", () => {
  it.each([
    [laterTexts.activitySearch.hint, 'Search'],
    [laterTexts.activitySearch.noMatches, 'No matches found'],
    [laterTexts.about.version('2.0.7', '3.0.2'), 'VERSION 2.0.7 / 3.0.2'],
    [laterTexts.about.developerPage, "DEVELOPER'S PAGE (AD)"],
    [laterTexts.about.terms, 'Terms & Conditions'],
    [laterTexts.about.contact, 'Contact Developer'],
    [laterTexts.preview.ok, 'OK'],
    [laterTexts.preview.browser.title, 'Sorry, page cannot be shown in preview.'],
    [laterTexts.preview.browser.message, 'On a real device this page will open in default browser.'],
    [laterTexts.preview.specificApp.message, 'On a real device this page will open in specific app.'],
    [laterTexts.preview.website.title, 'Sorry, you cannot open a website in preview.'],
    [
      laterTexts.preview.website.message,
      'On a real device the provided URL will be opened in the default browser.',
    ],
    [laterTexts.preview.developerPage.title, "Sorry, developer's page cannot be shown in preview."],
    [
      laterTexts.preview.developerPage.message,
      "On a real device tapping this button will open developer's page in default browser.",
    ],
    [laterTexts.preview.contact.title, 'Sorry, contact developer action cannot be done in preview.'],
    [laterTexts.preview.contact.message, ''],
    [laterTexts.rate.title, 'Rate app'],
    [laterTexts.rate.rate, 'RATE'],
    [laterTexts.rate.later, 'MAYBE LATER'],
    [laterTexts.rate.no, 'NO THANKS'],
  ])('keeps the builder text %j', (text, builderText) => {
    expect(text).toBe(builderText);
  });
});

describe("this build's verse counts", () => {
  it.each([
    [0, 0, 1, 'Ningún versículo tiene estas palabras.'],
    [1, 1, 1, '1 versículo'],
    [5792, 5792, 1, '5792 versículos'],
    [12345, 12345, 1, '12.345 versículos'],
    [40, 40, 3, '40 versículos'],
    [8941, 1, 4, '1 versículo con todas las palabras; otros 8940 tienen alguna.'],
    [3, 0, 2, 'Ningún versículo tiene todas las palabras; 3 tienen alguna.'],
    [2, 1, 2, '1 versículo con todas las palabras; otro tiene alguna.'],
  ])('%i found, %i with every one of %i words: %s', (total, complete, terms, text) => {
    expect(countText(laterTexts.verseSearch, total, complete, terms)).toBe(text);
  });
});
