// Short Chinese glosses of the roots and affixes, keyed by the record's written forms as the lexicon ships them
// (homograph digits removed), or by its first form alone where that is shorter to read (see `rootGloss`). Reviewed by hand; it covers at least every root and affix that the panel shows
// for a word of the two fixed lists (a data test holds that), and records it does not cover keep English only.
/** @type {Readonly<Record<string, string>>} */
export const ROOT_GLOSSES = {
  // roots
  'act, ag': '做；驱动',
  'cap, cip, capt, cept, -ceive, -ceit': '拿；抓住',
  'cis, cid, -cide': '切；杀',
  'claus, clos, clud, clus': '关闭',
  'cor, cour, cord': '心',
  'cur, curr, cor, corr, curs, cour, cours': '跑',
  'doc, doct': '教',
  'duc, duct': '引导；带领',
  'fac, fic, fec, fact, fect': '做；制作',
  'fer, lat, -late': '带来；运送',
  form: '形状；形式',
  fort: '强；有力',
  geo: '地；土地',
  'graph, -graphy': '写；画；记录',
  'jud, jur, just': '公正；法律；发誓',
  libr: '书',
  'memor, member, membr': '记忆',
  min: '小；减少',
  'nat, nas': '出生',
  par: '生育',
  'phon, phono, -phone, -phony': '声音',
  'phys, physio': '自然；身体',
  'pol, polit, polis': '城市；市民',
  port: '运送；携带',
  'poss, pot': '能够；力量',
  'prob, prov, -prove': '好的；检验；证明',
  'put, putat': '修剪；计算；认为',
  'quer, ques, quir, quis, quest': '问；寻求',
  'reg, rect, rig': '国王；统治；引导；直的',
  sci: '知道',
  'scrib, script': '写',
  'sed, sid, sess': '坐；定居',
  serv: '奴仆；服务',
  spect: '看；观察',
  'ten, tin, tain': '握住；保持',
  'tend, tent, tens': '伸展',
  'val, valu, valid': '力量；价值',
  'vid, vis, -vise': '看',
  // prefixes
  'ad-': '向；去往',
  'inter-': '在…之间；相互',
  'under-': '在下面；不足',
  'with-': '向后；离开',
  // suffixes
  '-al, -ial, -ual': '…的（形容词后缀）',
  '-ance, -ence, -ency, -ancy': '性质、状态或行为（名词后缀）',
  '-ant, -ent': '做某事的（形容词）；做某事的人或物（名词）',
  '-ation': '行为、过程或结果（名词后缀）',
  '-er, -or, -ar': '做某事的人或物',
  '-ic': '…的；与…有关的',
  '-ion': '行为、过程或结果（名词后缀）',
  '-logy, -ology': '学科；…学',
  '-ment': '行为、过程或结果（名词后缀）',
  '-ness': '性质；状态（名词后缀）',
  '-ure': '行为或过程（名词后缀）',
};

/**
 * The gloss of a record whose written forms are `root` ("act, ag"); '' when the table has none.
 * @param {string} root
 * @returns {string}
 */
export function rootGloss(root) {
  if (Object.hasOwn(ROOT_GLOSSES, root)) return ROOT_GLOSSES[root] ?? '';
  const first = root.split(',')[0]?.trim() ?? '';
  return first !== root && Object.hasOwn(ROOT_GLOSSES, first) ? (ROOT_GLOSSES[first] ?? '') : '';
}
