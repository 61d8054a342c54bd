/*
 * Gathers one snapshot of the ledger when the page mounts and turns it into the figures, charts,
 * advice and image data of the weekly report. The snapshot stays fixed in state, while settings
 * and the streak are read live from the store, so a changed setting judges the same days anew. Two
 * further sources, the vocabulary week and the imported site study, feed in beside it and may be
 * absent. Charts, tiles, advice and the saved image draw on the same derived values, which keeps
 * their numbers in agreement.
 */
import { ChartColumnBig, Clock, Eye, Flame, Footprints, Layers, Lightbulb, PersonStanding, Sun } from 'lucide-react';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useAppSelector } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { lastDays, recordsValue, todayKey } from '@/store/ledger';
import { loadVocabWeek, type VocabWeekSummary } from '@/vocab';
import { dailyLimitMinutesOf, dailyTargetOf, reminderIntervalMinutes } from '@/store/settingNumbers';
import {
  Badge,
  cn,
  EmptyState,
  fitColumns,
  PageHeader,
  phraseBlock,
  Phrases,
  SectionCard,
  StatTile,
  useAfterFirstPaint,
} from '@/ui';
import { outdoorAdvice, subjectAdvice, weekIntensity, weeklyAdvice } from './reportAdvice';
import { SiteStudyCard } from './SiteStudyCard';
import { SubjectBreakdown } from './SubjectBreakdown';
import { subjectTotals } from './subjectTotals';
import { ChangeLabel } from './ChangeLabel';
import { HeatmapCard } from './HeatmapCard';
import { heatmap } from './heatmap';
import { notableFacts, selfReportedFact } from './notableFacts';
import { NotableFactsCard } from './NotableFactsCard';
import { previousWeek } from './previousWeek';
import { reportImageData, reportImageFileName } from './reportImageData';
import { SaveReportImage } from './SaveReportImage';
import { useSiteStudy } from './useSiteStudy';
import { VocabWeekCard } from './VocabWeekCard';
import { weekChanges } from './weekChange';
import { WeekBarChart } from './WeekBarChart';
import { weekFigures } from './weekFigures';
import { weekRows } from './weekRows';

/**
 * The Chinese texts below spell out 7 on their own, and previousWeek is not given this number, so
 * a change here has to be carried through to them as well.
 */
const REPORT_DAYS = 7;

/** The Report tab: the last seven days of study and eye care, with an advice sentence under each section. Reads only. */
export function ReportPage() {
  // A live subscription: editing a setting while the page is open redraws it with a new target,
  // interval and limit over the unchanged days.
  const settings = useAppSelector((s) => s.settings);
  // Comes from the store rather than from the snapshot, so it can move while the week's other
  // tiles stand still.
  const streak = useAppSelector((s) => s.streak);
  // The week as it stood when the tab was opened; the shell builds the page anew each time it is shown.
  const [days] = useState(() => lastDays(REPORT_DAYS));
  // The present target is applied to this week, the week before and the calendar alike. No past
  // target is passed anywhere, so raising it from 4 to 6 also measures earlier days against 6.
  const dailyTarget = dailyTargetOf(settings.reminder);
  // The days array keeps its identity for the life of the page, so only a new target rebuilds the
  // rows. The late arrival of vocabulary or site data leaves them untouched.
  const rows = useMemo(() => weekRows(days, dailyTarget), [days, dailyTarget]);
  // The order of these totals matters: the advice above the breakdown looks at the first entry
  // alone, and gets undefined when the list is empty.
  const [subjects] = useState(() => subjectTotals(days));
  // The ledger as it stood when the tab was opened, for the twelve weeks and the week before.
  const [opened] = useState(() => {
    // One reading of the clock serves the previous week, the calendar and the vocabulary load, so
    // they cannot fall on different sides of midnight.
    const now = clockNow();
    // Read once and held, so the calendar and the comparison with the week before work from the
    // same records even if a session is logged meanwhile.
    const { records } = recordsValue.read();
    return { now, records, previous: previousWeek(records, now) };
  });
  // The book's week arrives after the first showing: a large book takes a long moment to read.
  const [vocab, setVocab] = useState<VocabWeekSummary | null>(null);
  // Effects run after the commit, so the page is drawn first with vocab still null. The moment in
  // the dependency list never changes, which keeps this to one load per mount.
  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup below flips it, and a late answer is
    // then dropped.
    let isCurrent = true;
    // Until this resolves, the vocabulary card receives null and the save button stays disabled.
    // An empty book still counts as loaded: the button opens, and the image is given null for its
    // vocabulary part.
    void loadVocabWeek(opened.now).then((summary) => {
      // The whole page draws again with it: in slices, as a transition, so no single task holds the page.
      if (isCurrent) startTransition(() => setVocab(summary));
    });
    // Leaving the tab does not stop the load itself, only the state update that would follow it.
    return () => {
      isCurrent = false;
    };
  }, [opened.now]);
  // Without a summary the site card is left out and the advice card widens to both columns.
  const summary = useSiteStudy();
  // A missing summary counts as 0 site hours, while one with 3.5 hours passes 3.5. This runs on
  // each render, so the figures follow a summary that turns up later.
  const figures = weekFigures(days, dailyTarget, summary?.studyHours ?? 0);
  // With no earlier week the && hands its empty value straight on, and the labels read the result
  // through optional chaining because it may be missing. The earlier week is counted with 0 site
  // hours, since the summary is applied to the current week only.
  const changes = weekChanges(
    figures,
    opened.previous && weekFigures(opened.previous, dailyTarget, 0, days.at(-1)?.date),
  );
  // Built from the whole record set rather than the seven days, and handed both to its card and to
  // the saved image.
  const calendar = heatmap(opened.records, opened.now, dailyTarget);
  // The quiet hours are used only for the notable facts; no chart or figure depends on them.
  const { quietFrom, quietTo } = settings.reminder;
  // Shown only in texts here: the target line of the breaks card and the hint of its empty state.
  const interval = reminderIntervalMinutes(settings.reminder);
  // Takes the whole settings object, unlike the two reminder helpers, which take only its reminder
  // part.
  const limitMinutes = dailyLimitMinutesOf(settings);
  // The card shows all of these, whereas the saved image takes its notes from selfReportedFact
  // alone, and none when that gives undefined.
  const facts = notableFacts(days, { limitMinutes, quietFrom, quietTo });
  // lastDays always gives the days asked for, today last; the fallbacks only satisfy the type.
  const today = days.at(-1)?.date ?? todayKey(opened.now);
  // A single day is enough: minutes of 0, 0, 0, 0, 0, 25, 0 draw the chart, and seven zeros give
  // the empty state. Site hours are not passed to the rows, so imported study alone does not bring
  // up the chart.
  const hasStudy = rows.some((row) => row.minutes > 0);
  // Judged apart from study, so one card may show its chart while the other is empty. The change
  // in days met is shown in both cases, as a week without breaks can still differ from the one
  // before.
  const hasBreaks = rows.some((row) => row.breaks > 0);
  // The first showing draws what a phone shows first; the cards below follow in a pass of their own, so the
  // browser lays out a long page in two steps instead of one long one.
  const isBelowShown = useAfterFirstPaint();

  // The hooks and calculations above run in full on the first pass too; only the drawing of the
  // lower cards waits. The image data is passed as a function, so it is put together at the press
  // from the values of the latest render.
  return (
    <div className="mx-auto w-full max-w-5xl text-pretty px-4 py-5 md:px-8 md:py-8">
      <div className="grid grid-cols-1 items-start gap-4 md:grid-cols-2 md:gap-6">
        <div className="md:col-span-2">
          <PageHeader icon={ChartColumnBig} title="健康周报" subtitle="过去 7 天的学习与用眼情况" />
        </div>

        <div
          className="grid gap-2 sm:gap-3 md:col-span-2 md:gap-4"
          style={{ gridTemplateColumns: fitColumns(3, '5rem', '1rem') }}
        >
          <StatTile
            icon={Clock}
            label={<ChangeLabel label="总学习(分)" change={changes?.minutes} testId="minutes-change" />}
            value={figures.weekMinutes}
            tone="primary"
          />
          <StatTile
            icon={Eye}
            label={<ChangeLabel label="总远眺(次)" change={changes?.breaks} testId="breaks-change" />}
            value={figures.weekBreaks}
            tone="teal"
          />
          <StatTile icon={Flame} label={<Phrases text="连续(天)" />} value={streak} tone="amber" />
        </div>

        {/* Cards that share a row on wide screens and differ little in height are drawn equally tall. */}
        <SectionCard
          className="md:self-stretch"
          icon={Clock}
          title={<Phrases text="每日学习时长" />}
          description={<Phrases text={`周平均 ${figures.avgMinutes} 分钟 / 天`} />}
        >
          {hasStudy ? (
            <WeekBarChart
              rows={rows}
              value="minutes"
              seriesName="学习时长"
              unit="分钟"
              colour="var(--brand)"
              title="每日学习时长柱状图"
            />
          ) : (
            <EmptyState
              icon={ChartColumnBig}
              title={<Phrases text="本周还没有学习记录" />}
              hint={<Phrases text="去「学习」页开启一次番茄钟，这里就会出现每日时长柱状图" />}
            />
          )}
        </SectionCard>

        <SectionCard
          className="md:self-stretch"
          icon={Eye}
          title={<Phrases text="每日远眺次数" />}
          description={<Phrases text={`目标：每天 ≥ ${dailyTarget} 次 · 每学 ${interval} 分钟远眺一次`} />}
          right={
            <Badge className="border-transparent bg-primary-soft text-foreground">{`达标率 ${figures.metRate}%`}</Badge>
          }
        >
          {hasBreaks ? (
            <div className="flex flex-col gap-2">
              <WeekBarChart
                rows={rows}
                value="breaks"
                seriesName="远眺次数"
                unit="次"
                colour="var(--primary)"
                target={dailyTarget}
                title="每日远眺次数柱状图"
              />
              <div
                className={cn(
                  'flex flex-wrap items-center justify-between gap-x-4 gap-y-1 text-xs text-muted-foreground',
                  phraseBlock,
                )}
              >
                <span>
                  <Phrases text={`虚线为每日目标 ${dailyTarget} 次`} />
                </span>
                <span>
                  <Phrases text={`7 天内 ${figures.daysMet} 天达标`} />
                  {changes && <span data-testid="days-met-change">{`（${changes.daysMet}）`}</span>}
                </span>
              </div>
            </div>
          ) : (
            <div className="flex flex-col gap-2">
              <EmptyState
                icon={Eye}
                title={<Phrases text="本周还没有远眺打卡" />}
                hint={<Phrases text={`学习满 ${interval} 分钟会自动弹出远眺动画，也可以在首页手动「打卡远眺」`} />}
              />
              {changes && (
                <p className={cn('text-xs text-muted-foreground', phraseBlock)} data-testid="days-met-change">
                  <Phrases text={`达标天数${changes.daysMet}`} />
                </p>
              )}
            </div>
          )}
        </SectionCard>

        {/* From here on the cards start below a phone's first screen. */}
        {isBelowShown && (
          <>
            <SectionCard
              icon={Footprints}
              title={<Phrases text="课间活动与户外" />}
              description={<Phrases text={outdoorAdvice(figures)} />}
            >
              <div className="grid gap-2 sm:gap-3" style={{ gridTemplateColumns: fitColumns(2, '5rem', '0.75rem') }}>
                <StatTile
                  icon={PersonStanding}
                  label={<Phrases text="本周活动(次)" />}
                  value={figures.weekActivities}
                  tone="violet"
                  className="shadow-none"
                />
                <StatTile
                  icon={Sun}
                  label={<ChangeLabel label="户外(分钟)" change={changes?.outdoor} testId="outdoor-change" />}
                  value={figures.weekOutdoor}
                  tone="amber"
                  className="shadow-none"
                />
              </div>
            </SectionCard>

            <SectionCard
              icon={Layers}
              title={<Phrases text="各科目学习构成" />}
              description={<Phrases text={subjectAdvice(subjects[0])} />}
            >
              <SubjectBreakdown totals={subjects} />
            </SectionCard>

            {summary && (
              <SiteStudyCard
                className="md:self-stretch"
                summary={summary}
                totalHours={figures.totalHours}
                isHeavy={weekIntensity(figures.dailyHours) === 'high'}
              />
            )}

            {/* Without the site card beside it, the advice closes the page across both columns. */}
            <SectionCard
              className={summary ? 'md:self-stretch' : 'md:col-span-2'}
              icon={Lightbulb}
              title={<Phrases text="本周用眼建议" />}
            >
              <p className={cn('text-sm leading-6', phraseBlock)}>
                <Phrases text={weeklyAdvice(figures)} />
              </p>
            </SectionCard>

            <HeatmapCard className="md:self-stretch" map={calendar} />
            <VocabWeekCard className="md:self-stretch" summary={vocab} />
            <NotableFactsCard className="md:self-stretch" facts={facts} />
            <SaveReportImage
              className="md:self-stretch"
              fileName={reportImageFileName(today)}
              isReady={vocab !== null}
              data={() =>
                reportImageData({
                  from: days[0]?.date ?? today,
                  to: today,
                  figures,
                  changes,
                  calendar,
                  vocab: vocab && !vocab.isBookEmpty ? vocab.week : null,
                  advice: weeklyAdvice(figures),
                  notes: [selfReportedFact(days)].filter((note) => note !== undefined),
                })
              }
            />

            <p className={cn('text-center text-xs leading-5 text-muted-foreground md:col-span-2', phraseBlock)}>
              <Phrases text="学习记录来自本机 · 网站数据通过导出 JSON 联动（不联网同步）" />
            </p>
          </>
        )}
      </div>
    </div>
  );
}
