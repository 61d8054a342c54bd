import { Medal, Trophy } from 'lucide-react';
import { fitColumns, lazyPart, ProgressBar, SectionCard } from '@/ui';
import type { DailyRecord } from '@/store/ledger';
import { achievementList, unlockedAchievements } from './achievements';
import { rankLine, rankProgress, xpRank } from './ranks';
import { useLifetimeTotals } from './useLifetimeTotals';

// The wall's tiles and tips come just after the first screen; until then the same grid (the wall's columns) holds
// their place.
const medalColumns = fitColumns(4, '3.75rem', '0.75rem');
const MedalWall = lazyPart(
  () => import('./MedalWall').then((m) => m.MedalWall),
  <div aria-hidden className="grid gap-2 sm:gap-3" style={{ gridTemplateColumns: medalColumns }}>
    {achievementList.map((a) => (
      <div key={a.id} className="min-h-20 rounded-xl border border-dashed border-border bg-muted/30" />
    ))}
  </div>,
);

export interface PointsCardProps {
  xp: number;
  streak: number;
  today: DailyRecord;
}

/** "健康积分": the XP rank and its progress, then the medal wall. */
export function PointsCard({ xp, streak, today }: PointsCardProps) {
  // The whole-ledger scan comes with the card, a pass after the first screen.
  const totals = useLifetimeTotals(streak, today);
  const rank = xpRank(xp);
  const unlocked = unlockedAchievements(totals);
  return (
    <SectionCard
      icon={Trophy}
      title="健康积分"
      description={rankLine(xp)}
      right={
        <div className="flex flex-col items-end leading-none">
          <span className="text-3xl font-bold tabular-nums text-primary" data-testid="xp-total">
            {xp}
          </span>
          <span className="mt-1 text-xs text-muted-foreground">XP</span>
        </div>
      }
    >
      <ProgressBar
        label="等级进度"
        value={rankProgress(xp)}
        hint={rank.next === undefined ? 'MAX' : `${xp} / ${rank.next}`}
        tone="amber"
      />
      <hr className="border-border" />
      <div className="flex items-center justify-between gap-3">
        <h3 className="flex items-center gap-2 text-sm font-bold">
          <Medal className="size-4 text-amber" aria-hidden />
          护眼勋章墙
        </h3>
        <span className="text-xs tabular-nums text-muted-foreground">{`已解锁 ${unlocked.size} / ${achievementList.length}`}</span>
      </div>
      <MedalWall achievements={achievementList} unlocked={unlocked} totals={totals} />
    </SectionCard>
  );
}
