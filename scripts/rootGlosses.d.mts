export declare const ROOT_GLOSSES: Readonly<Record<string, string>>;
/** The gloss of a record whose written forms are `root` ("act, ag"); '' when the table has none. */
export declare function rootGloss(root: string): string;
