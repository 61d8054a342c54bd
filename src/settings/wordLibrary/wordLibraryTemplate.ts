// The example word-library file a parent can download, fill in and import: every field the import reads.
export const TEMPLATE_FILE_NAME = 'Mirelo词库模板.json';
export const TEMPLATE_MEDIA_TYPE = 'application/json';

const TEMPLATE_WORDS = [
  { word: 'apple', phonetic: '/ˈæpl/', meaning: '苹果', example: 'I eat an apple every day.' },
  { word: 'library', phonetic: '/ˈlaɪbrəri/', meaning: '图书馆', example: 'We read books in the library.' },
  { word: 'kite', meaning: '风筝' },
];

/** The template's text: a `words` list, indented so it is easy to edit by hand. */
export function templateText(): string {
  return `${JSON.stringify({ words: TEMPLATE_WORDS }, null, 2)}\n`;
}
