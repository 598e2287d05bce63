import type { MarksTexts } from '../../config/texts';
import type { BackupProblem, MarkProblem } from '../../marks/problems';
import { asStorageFailure } from '../../marks/storageFailure';

/** Why a mark is refused, in the reader's words. */
export function markProblemText(texts: MarksTexts, problem: MarkProblem): string {
  const words = texts.markProblems;
  switch (problem.code) {
    case 'noteTooLong':
      return words.noteTooLong(problem.limit);
    case 'newerVersion':
      return words.newerVersion(problem.version);
    case 'missingStep':
      return words.missingStep(problem.from);
    default:
      return words[problem.code];
  }
}

/** Why a backup file is refused, in the reader's words. */
export function backupProblemText(texts: MarksTexts, problem: BackupProblem): string {
  const words = texts.fileProblems;
  switch (problem.code) {
    case 'tooLarge':
      return words.tooLarge(problem.megabytes, problem.limit);
    case 'newerFile':
      return words.newerFile(problem.version);
    case 'badFormat':
      return words.badFormat(markProblemText(texts, problem.problem));
    case 'badMark':
      return words.badMark(problem.index, markProblemText(texts, problem.problem));
    case 'repeatedMark':
      return words.repeatedMark(problem.index);
    case 'badPlace':
      return words.badPlace(problem.index);
    default:
      return words[problem.code];
  }
}

/** Why the storage failed, in the reader's words. */
export function failureText(texts: MarksTexts, error: unknown): string {
  return texts.failures[asStorageFailure(error).kind];
}
