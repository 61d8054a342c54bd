// Typos and dated forms in the dictionary's Chinese glosses, put into today's standard written Chinese
// before a gloss is shown to pupils.

// Typos of one entry only; the same characters can be right elsewhere ("男风" is a word of its own).
/** @type {Readonly<Record<string, [from: string, to: string][]>>} */
const ENTRY_TYPOS = {
  southern: [['男风', '南风']],
};

// Typos and dated forms wherever they occur, longest first where one contains another.
/** @type {readonly [from: string, to: string][]} */
const TEXT_FIXES = [
  ['时侯', '时候'],
  ['守侯', '守候'],
  ['侍侯', '侍候'],
  ['问侯', '问候'],
  ['绸锻', '绸缎'],
  ['决窍', '诀窍'],
  ['帐蓬', '帐篷'],
  ['化钱', '花钱'],
  ['遮敝', '遮蔽'],
  ['做为', '作为'],
  ['身分', '身份'],
  ['报导', '报道'],
  ['帐单', '账单'],
  ['帐目', '账目'],
  ['帐户', '账户'],
  ['帐簿', '账簿'],
  ['帐本', '账本'],
  ['记帐', '记账'],
  ['结帐', '结账'],
  ['算帐', '算账'],
  ['查帐', '查账'],
  ['清帐', '清账'],
  ['入帐', '入账'],
  ['付帐', '付账'],
  ['登入帐', '登入账'],
  ['藉口', '借口'],
  ['凭藉', '凭借'],
  ['想像', '想象'],
  ['撤消', '撤销'],
  ['部份', '部分'],
  ['人材', '人才'],
  ['偶象', '偶像'],
  ['好象', '好像'],
  ['不象', '不像'],
  ['相象', '相像'],
  ['象是', '像是'],
  ['眼睛框', '眼镜框'],
];

// "象" for "像" (like, resembling) at the start of a sense: "象马的", "象巨浪般波动". Words that really
// begin with the elephant character (象牙, 象棋, 象征 …) are left alone.
const RESEMBLING = /^象(?![牙棋征形限鼻皮])(?=.*(?:的|般|一样))/;

/**
 * The entry's translation with the typos known for that entry put right.
 * @param {string} word
 * @param {string} translation
 * @returns {string}
 */
export function fixEntryTypos(word, translation) {
  const fixes = (Object.hasOwn(ENTRY_TYPOS, word) ? ENTRY_TYPOS[word] : undefined) ?? [];
  return fixes.reduce((text, [from, to]) => text.split(from).join(to), String(translation ?? ''));
}

/**
 * One sense in today's standard characters.
 * @param {string} sense
 * @returns {string}
 */
export function standardSense(sense) {
  const fixed = TEXT_FIXES.reduce((text, [from, to]) => text.split(from).join(to), sense);
  return fixed.replace(RESEMBLING, '像');
}
