import { Eye, Moon, Play, Sun } from 'lucide-react';
import { useEffect, useState } from 'react';
import { settleReturningHint } from '@/platform/firstScreenHint';
import { goStudy, useAppState, useIsFirstDraw, useStateHub, useToast } from '@/hub';
import { dailyTargetOf, reminderIntervalMinutes, studyGoalOf } from '@/store/settingNumbers';
import { manualWaitNotice, SubjectPicker, useFocusSession } from '@/study';
import { Button, cn, lazyCode, lazyPart, PageHeader, useAfterFirstPaint } from '@/ui';
import { effectiveTarget } from '../score/breakTarget';
import { WATER_DAY_FULL } from './checkInTexts';
import { dateLine, greeting, litresTwoDecimals } from './healthTexts';
import { UNDO_LABEL, UNDO_TOO_LATE } from './undoTexts';
import { StreakChip } from './StreakChip';
import { TodayTasks } from './TodayTasks';
import type { CountedTasksProps } from './CountedTasks';
import { todayTasks, type DayTask } from './todayTasks';
import { WelcomeCard } from './WelcomeCard';

// The cards of the second pass bring their code with them, fetched while the first pass is drawn.
const ScoreCard = lazyPart(() => import('../score/ScoreCard').then((m) => m.ScoreCard));
const MovementCard = lazyPart(() => import('./MovementCard').then((m) => m.MovementCard));
const PointsCard = lazyPart(() => import('../medals/PointsCard').then((m) => m.PointsCard));
const DayFigures = lazyPart(() => import('./DayFigures').then((m) => m.DayFigures));
// The book's code comes apart from the first screen's and is fetched as the app starts, so it is here by the
// first frame; until it is, the word tasks show that they are being counted.
const countedTasks = lazyCode(() => import('./CountedTasks'));
void countedTasks.preload();

export const WATER_PRESS_ML = 250;

const DEFAULT_NICKNAME = '同学';
const START_BUTTON = 'min-h-14 flex-1 basis-[5em] rounded-2xl px-3';

/** The first tab: today's eye care at a glance and the day's quick actions. */
export function HomePage() {
  const { settings, today, streak, xp } = useAppState();
  // The page built ahead of time knows neither the pupil nor the hour: their texts keep their room, unseen.
  const isFirstDraw = useIsFirstDraw();
  const unseenFirst = cn(isFirstDraw && 'invisible');
  const hub = useStateHub();
  const toast = useToast();
  // Fixed when the page is built; it does not roll over while the page stays open.
  const [dateText] = useState(() => dateLine(new Date()));
  const session = useFocusSession();
  // The task list's outdoor step opens the movement card's choice of how long the pupil was outside.
  const [isOutdoorOpen, setOutdoorOpen] = useState(false);

  const now = new Date();
  const hour = now.getHours();
  const nickname =
    typeof settings.nickname === 'string' && settings.nickname.trim() !== '' ? settings.nickname : DEFAULT_NICKNAME;
  const dailyTarget = dailyTargetOf(settings.reminder);
  const isFirstUse = xp === 0 && today.studySeconds === 0 && today.eyeBreaks === 0 && streak === 0;
  useEffect(() => {
    if (!isFirstDraw) settleReturningHint(!isFirstUse);
  }, [isFirstDraw, isFirstUse]);

  const logWater = () => {
    const result = hub.logWater(WATER_PRESS_ML);
    if (!result.ok) {
      // A refused write has been reported already; never confirm water that was not stored.
      if (result.reason === 'day-full') toast.info(WATER_DAY_FULL);
      return;
    }
    const { logged } = result;
    const takeBack = () => {
      const undone = hub.takeBackWater(logged);
      if (undone.ok) toast.info('已撤销这次饮水记录');
      else if (undone.reason === 'day-over') toast.info(UNDO_TOO_LATE);
    };
    toast.success(`已记录 ${logged.ml}ml，今日累计 ${litresTwoDecimals(logged.total)} L`, {
      action: { label: UNDO_LABEL, onClick: takeBack },
    });
  };

  // The break itself belongs to the app's focus period; a check-in right after a counted break cannot count.
  const checkInGaze = () => {
    const request = session.requestManualBreak();
    if (!request.ok) toast.info(manualWaitNotice(request.minutesLeft));
  };
  // Today's study counts the period that still runs, so the figure moves while the pupil studies.
  const liveStudySeconds = today.studySeconds + session.unrecordedSeconds;
  const periodMark = session.timer.phase === 'running' ? '计时中' : session.timer.phase === 'paused' ? '暂停中' : null;

  // Home's start button starts the period itself (a paused one goes on) and lands on the running focus card.
  const startStudy = () => {
    if (session.timer.phase === 'paused') session.resume();
    else if (session.timer.phase !== 'running') session.start();
    goStudy();
  };
  // The start names the subject it will use; the row below changes it in one tap (an open period's from then on).
  const startLabel =
    session.timer.phase === 'running'
      ? '回到计时'
      : session.timer.phase === 'paused'
        ? '继续学习'
        : `开始学习 · ${session.subject}`;

  // The book can be large and the page redraws every second while a period runs: count the words once a minute.
  const minute = Math.floor(now.getTime() / 60_000) * 60_000;
  const dayFigures = {
    studySeconds: liveStudySeconds,
    goalMinutes: studyGoalOf(settings),
    eyeBreaks: today.eyeBreaks,
    breakTarget: effectiveTarget(dailyTarget),
    outdoorMinutes: today.outdoorMinutes ?? 0,
  };
  const doTask = (task: DayTask) => {
    if (task.id === 'focus') startStudy();
    else if (task.id === 'gaze') checkInGaze();
    else if (task.id === 'outdoor') setOutdoorOpen(true);
    // The words are learnt in the English corner of the Study page.
    else goStudy();
  };

  // From the score card down comes a pass later: the first commit holds the header, the start buttons and the tasks.
  const isRestDrawn = useAfterFirstPaint();
  useEffect(() => {
    for (const part of [ScoreCard, DayFigures, MovementCard, PointsCard]) void part.preload();
  }, []);
  return (
    <div className="mx-auto w-full max-w-5xl px-4 py-5 md:px-8 md:py-8">
      {/* Explicit columns: a long nickname or figure must not widen the page past the screen. */}
      <div className="grid grid-cols-1 items-start gap-4 md:grid-cols-2 md:gap-6">
        <div className="md:col-span-2">
          <PageHeader
            icon={isFirstDraw || (hour >= 6 && hour < 18) ? Sun : Moon}
            title={isFirstDraw ? '\u00a0' : `${greeting(now)}，${nickname}`}
            subtitle={isFirstDraw ? '\u00a0' : dateText}
            right={<StreakChip streak={streak} className={unseenFirst} />}
          />
        </div>

        <div className="grid grid-cols-2 gap-3 md:col-span-2 md:gap-4">
          {/* Side by side, each on a line of its own once half the row is too narrow (large text). Narrow padding:
              the label and its subject keep to one line in half a phone's width. */}
          <div className="col-span-2 flex flex-wrap gap-3 md:gap-4">
            <Button size="lg" className={START_BUTTON} onClick={startStudy}>
              <Play aria-hidden className="fill-current" />
              <span className={unseenFirst}>{startLabel}</span>
            </Button>
            <Button size="lg" variant="outline" className={START_BUTTON} onClick={checkInGaze}>
              <Eye aria-hidden className="text-primary" />
              打卡远眺
            </Button>
          </div>
          {/* The row's height is kept while its code arrives, so the page below does not move. */}
          <div className="col-span-2 min-h-11">
            <SubjectPicker value={session.subject} onChange={session.chooseSubject} columns={6} />
          </div>
        </div>

        {isFirstUse && (
          // A pupil known to have records never sees it on the page built ahead (see index.html).
          <div className="md:col-span-2" data-first-use>
            <WelcomeCard intervalMinutes={reminderIntervalMinutes(settings.reminder)} />
          </div>
        )}

        <div className="md:col-span-2">
          <DayTasks figures={dayFigures} minute={minute} onNext={doTask} isPending={isFirstDraw} />
        </div>

        {isRestDrawn && (
          <div className="md:col-span-2">
            <ScoreCard
              today={today}
              rules={settings.reminder}
              dailyTarget={dailyTarget}
              streak={streak}
              liveStudySeconds={liveStudySeconds}
              hasStep
              onStep={checkInGaze}
            />
          </div>
        )}

        {isRestDrawn && (
          <DayFigures
            studySeconds={liveStudySeconds}
            periodMark={periodMark && session.unrecordedSeconds > 0 ? periodMark : null}
            eyeBreaks={today.eyeBreaks}
            dailyTarget={dailyTarget}
            waterMl={today.waterMl}
            onLogWater={logWater}
          />
        )}
        {isRestDrawn && <MovementCard isOutdoorOpen={isOutdoorOpen} onOutdoorOpenChange={setOutdoorOpen} />}
        {isRestDrawn && <PointsCard xp={xp} streak={streak} today={today} />}
      </div>
    </div>
  );
}

/** The day's tasks, their word counts once the book's code is here. */
function DayTasks(props: CountedTasksProps) {
  const code = countedTasks.loaded();
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (code) return;
    let isLive = true;
    // Code that cannot be fetched leaves the words shown as being counted; the rest of the tasks work.
    countedTasks.load().then(
      () => isLive && setArrived(true),
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [code]);
  if (code) return <code.CountedTasks {...props} />;
  return (
    <TodayTasks
      tasks={todayTasks({ ...props.figures, words: undefined })}
      onNext={props.onNext}
      isPending={props.isPending}
    />
  );
}
