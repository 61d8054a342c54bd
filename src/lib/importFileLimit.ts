/**
 * The most text a chosen import file (a word library, a study-site export) may hold: 1 MiB, counted in
 * UTF-16 code units of the decoded text; exactly the limit is accepted. The messages say "1MB".
 */
export const IMPORT_FILE_SIZE_LIMIT = 1_048_576;
