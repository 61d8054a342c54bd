import { Clock, Droplets, Eye } from 'lucide-react';
import { fitColumns, StatTile } from '@/ui';
import { litresShort, studyMinutes } from './healthTexts';

export interface DayFiguresProps {
  /** Today's study, a running period counted. */
  studySeconds: number;
  /** "计时中" or "暂停中" while an open period adds to the figure; null otherwise. */
  periodMark: string | null;
  eyeBreaks: number;
  /** As stored, even when it is 0. */
  dailyTarget: number;
  waterMl: number;
  /** The water tile records a glass. */
  onLogWater: () => void;
}

/** Home's row of today's three figures: study minutes, far-gaze breaks, and water (a tap records 250 ml). */
export function DayFigures({ studySeconds, periodMark, eyeBreaks, dailyTarget, waterMl, onLogWater }: DayFiguresProps) {
  return (
    <div
      className="grid gap-2 sm:gap-3 md:col-span-2 md:gap-4"
      style={{ gridTemplateColumns: fitColumns(3, '5rem', '1rem') }}
    >
      <StatTile
        icon={Clock}
        label={
          periodMark ? (
            <>
              今日学习(分) <span className="whitespace-nowrap text-primary">· {periodMark}</span>
            </>
          ) : (
            '今日学习(分)'
          )
        }
        value={studyMinutes(studySeconds)}
        tone="primary"
      />
      <StatTile icon={Eye} label="远眺次数" value={`${eyeBreaks}/${dailyTarget}`} tone="teal" />
      <button
        type="button"
        aria-label="记录饮水 250 毫升"
        onClick={onLogWater}
        className="group rounded-card text-left outline-none transition-transform focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background active:scale-[0.98]"
      >
        <StatTile
          icon={Droplets}
          // "点+250" stays whole when the label wraps on a narrow phone.
          label={
            <>
              饮水(升) <span className="whitespace-nowrap">点+250</span>
            </>
          }
          value={litresShort(waterMl)}
          tone="sky"
          className="h-full transition-colors group-hover:bg-muted/60"
        />
      </button>
    </div>
  );
}
