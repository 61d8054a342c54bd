/*
 * Draws what the lexicon holds on one word as up to three titled blocks in a fixed order: roots,
 * word family, near-synonyms. LexiconSections takes the details apart and leaves out each block
 * without data, so a word with none of them renders nothing. Every block wraps its content in
 * Section for the same heading and spacing. It all comes from props; nothing here loads or keeps
 * state.
 */
import type { ReactNode } from 'react';
import { cn } from '@/ui';
import type { RootRow, SynonymGroup, WordDetails, WordFamily } from '../lexicon/lexicon';

/**
 * With ten forms, eight are joined by " / " and the tail gives the total, 10, not the two left
 * out. Exactly eight forms get no tail.
 */
const FAMILY_FORMS_SHOWN = 8;
const SYNONYM_MEMBERS_SHOWN = 4;

interface LexiconSectionsProps {
  details: WordDetails;
  /**
   * Needed only by the synonym block, to mark the looked-up word among its group.
   */
  word: string;
}

/** What the lexicon knows of a word, in the panel body: roots and affixes, the word family, near-synonyms. */
export function LexiconSections({ details, word }: LexiconSectionsProps) {
  const { roots, family, synonym } = details;
  return (
    <>
      {roots.length > 0 && <RootsSection roots={roots} />}
      {family && <FamilySection family={family} />}
      {synonym && <SynonymSection synonym={synonym} word={word} />}
    </>
  );
}

function Section({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-1.5">
      <h3 className="text-xs font-semibold text-muted-foreground">{title}</h3>
      {children}
    </section>
  );
}

/** An English meaning short enough to help beside its Chinese gloss; a long definition would only crowd the row. */
const isHelpfulHint = (meaning: string): boolean => meaning.trim() !== '' && meaning.length <= 40;

/**
 * The Chinese gloss leads when there is one, and the English meaning follows only if it passes
 * isHelpfulHint. Without a gloss the English meaning stands in at any length. The key joins kind
 * and text, so rows with the same text must differ in kind.
 */
function RootsSection({ roots }: { roots: RootRow[] }) {
  return (
    <Section title="词根词缀">
      <ul className="flex flex-col gap-1.5">
        {roots.map((row) => (
          <li key={`${row.kind}-${row.text}`} className="flex flex-wrap items-baseline gap-x-1.5 gap-y-0.5 leading-5">
            <span className="rounded-md bg-primary-soft px-1.5 font-mono text-xs font-semibold text-primary">
              {row.text}
            </span>
            <span className="text-xs text-muted-foreground">{row.kind}</span>
            {row.gloss !== '' ? (
              <>
                <span>{row.gloss}</span>
                {isHelpfulHint(row.meaning) && (
                  <span className="text-xs text-muted-foreground" lang="en">
                    {row.meaning}
                  </span>
                )}
              </>
            ) : (
              <span lang="en">{row.meaning}</span>
            )}
            {row.origin !== '' && <span className="text-xs text-muted-foreground">（{row.origin}）</span>}
          </li>
        ))}
      </ul>
    </Section>
  );
}

function FamilySection({ family }: { family: WordFamily }) {
  return (
    <Section title="词族">
      <p className="break-words leading-6">
        <span className="font-semibold">{family.lemma}</span>
        {' → '}
        {family.forms.slice(0, FAMILY_FORMS_SHOWN).join(' / ')}
        {family.forms.length > FAMILY_FORMS_SHOWN && (
          <span className="text-muted-foreground">{` 等 ${family.forms.length} 个形式`}</span>
        )}
      </p>
    </Section>
  );
}

function SynonymSection({ synonym, word }: { synonym: SynonymGroup; word: string }) {
  return (
    <Section title="近义辨析">
      {synonym.note !== '' && <p className="text-xs leading-5 text-muted-foreground">{synonym.note}</p>}
      <ul className="flex flex-col gap-1">
        {synonym.members.slice(0, SYNONYM_MEMBERS_SHOWN).map(([member, text], i) => {
          // Case never hides the match: "Look" looked up still marks the member "look". When this
          // is false, the attribute below gets undefined, because React would write a false data
          // attribute out as the text "false".
          const isSelf = member.toLowerCase() === word.trim().toLowerCase();
          return (
            <li key={`${member}-${i}`} className="leading-5">
              <span
                className={cn('mr-1.5 font-semibold', isSelf && 'rounded bg-primary-soft px-1 text-primary')}
                data-highlighted={isSelf || undefined}
              >
                {member}
              </span>
              <span className="text-foreground/90">{text}</span>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}
