/**
 * Why a mark or a backup file is refused, as data: the screen words it in the reader's
 * language (the texts record's `marks.problems`).
 */
export type MarkProblem =
  | {
      readonly code:
        | 'notObject'
        | 'notMark'
        | 'noVersion'
        | 'badId'
        | 'badBook'
        | 'badVerses'
        | 'badKind'
        | 'badColour'
        | 'colourWithoutHighlight'
        | 'badNote'
        | 'noteMarkup'
        | 'noteControl'
        | 'badExcerpt'
        | 'badTimes';
    }
  | { readonly code: 'noteTooLong'; readonly limit: number }
  | { readonly code: 'newerVersion'; readonly version: number }
  | { readonly code: 'missingStep'; readonly from: number };

export type BackupProblem =
  | { readonly code: 'tooLarge'; readonly megabytes: number; readonly limit: number }
  | {
      readonly code: 'notJson' | 'otherApp' | 'badDate' | 'badMarkList' | 'badPlaceList' | 'badSettings';
    }
  | { readonly code: 'newerFile'; readonly version: number }
  | { readonly code: 'badFormat'; readonly problem: MarkProblem }
  | { readonly code: 'badMark'; readonly index: number; readonly problem: MarkProblem }
  | { readonly code: 'repeatedMark' | 'badPlace'; readonly index: number };
