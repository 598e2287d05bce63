export declare function marksFixture(count: number, since?: number, book?: string): Record<string, unknown>[];
export declare function backupText(marks: readonly Record<string, unknown>[], exportedAt?: number): string;
