/*
 * Lays out the PIN controls above the two rule sections and decides which of them can be used. All
 * PIN state and every press belong to `useParentalPin`; the card turns its mode, lock and running
 * work into labels, disabled controls and spinners. One field and one main button serve all three
 * modes, so their texts change while the input stays the same. The rule sections receive nothing
 * but whether they are locked.
 */
import { KeyRound, Loader2, Lock, LockOpen, ShieldCheck, ShieldOff } from 'lucide-react';
import { useId, useRef } from 'react';
import { Badge, Button, SectionCard } from '@/ui';
import { CardDivider } from '../CardDivider';
import { FormLabel } from '../FormLabel';
import { DailyLimitSection } from './DailyLimitSection';
import { PinField } from './PinField';
import { PinStatusStrip } from './PinStatusStrip';
import { pinStatusOf } from './pinStatus';
import { QuietHoursSection } from './QuietHoursSection';
import { useParentalPin, type PinMode } from './useParentalPin';

/**
 * `satisfies` makes the compiler demand a text for every `PinMode`, so a newly added mode cannot
 * leave the field without a label.
 */
const FIELD_LABEL = {
  new: '设置 PIN（4 位数字）',
  verify: '输入原 PIN 以修改',
  change: '输入新 PIN（4 位数字）',
} satisfies Record<PinMode, string>;

/**
 * These words must match what `pressMain` does in the same mode: in `verify` it checks the old
 * PIN, and only in `new` and `change` does it save one.
 */
const MAIN_BUTTON = { new: '保存 PIN', verify: '修改 PIN', change: '保存新 PIN' } satisfies Record<PinMode, string>;

/**
 * The parental control card: the PIN with its lock-out and its ten-minute unlock, the daily screen-time limit and
 * the quiet hours.
 */
export function ParentalCard() {
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  // The ref is read when the hook asks for focus, not during rendering, so it may still be null on
  // the first pass. One such moment is after the old PIN proved right, when the new one is to be
  // typed.
  const pin = useParentalPin(() => field.current?.focus());
  // `isLocked` is the lock-out after wrong PINs, not the protection of the rules. `work` names the
  // button whose job is running, so just that one spins, and is null when idle.
  const { mode, isPinSet, isLocked, work } = pin;
  const isUnlocked = pin.unlockSecondsLeft > 0;
  const status = pinStatusOf(pin.lock, pin.secondsLeft, isPinSet, pin.unlockSecondsLeft);
  // Without a PIN the rules are open. With one they are open only while unlock seconds remain: 600
  // left means open, 0 means locked.
  const areRulesLocked = isPinSet && !isUnlocked;

  // In `change` mode the buttons for switching off and unlocking are hidden, because the field
  // then holds the new PIN while they need the existing one. `|| undefined` removes `aria-busy`
  // altogether when idle instead of writing it as false. Locking again asks for no PIN, so that
  // button does not depend on `isLocked`.
  return (
    <SectionCard
      icon={ShieldCheck}
      title="家长护眼管控"
      description="设置 4 位 PIN 保护护眼规则，防止孩子自行修改"
      right={isPinSet ? <Badge>已开启</Badge> : <Badge variant="secondary">未开启</Badge>}
    >
      <PinStatusStrip
        tone={status.tone}
        text={status.text}
        action={
          isPinSet && mode !== 'change' ? (
            <Button
              variant="outline"
              size="sm"
              onClick={pin.pressOff}
              disabled={isLocked}
              aria-busy={work === 'off' || undefined}
            >
              {work === 'off' ? <Loader2 className="animate-spin" aria-hidden /> : <ShieldOff aria-hidden />}
              关闭管控
            </Button>
          ) : undefined
        }
      />

      <div className="flex flex-col gap-2">
        <FormLabel htmlFor={fieldId} disabled={isLocked}>
          {FIELD_LABEL[mode]}
        </FormLabel>
        {/* With large text the button moves under the field, which keeps room for its four dots. */}
        <div className="flex flex-wrap gap-2">
          <PinField
            ref={field}
            id={fieldId}
            value={pin.digits}
            onText={pin.setDigits}
            onSubmit={pin.pressMain}
            disabled={isLocked}
          />
          <Button onClick={pin.pressMain} disabled={isLocked} aria-busy={work === 'main' || undefined}>
            {work === 'main' ? <Loader2 className="animate-spin" aria-hidden /> : <KeyRound aria-hidden />}
            {MAIN_BUTTON[mode]}
          </Button>
        </div>
        {isPinSet && mode !== 'change' && (
          <div className="flex flex-wrap items-center gap-2">
            {isUnlocked ? (
              <Button variant="outline" size="sm" onClick={pin.pressRelock}>
                <Lock aria-hidden />
                立即锁定
              </Button>
            ) : (
              <Button
                variant="outline"
                size="sm"
                onClick={pin.pressUnlock}
                disabled={isLocked}
                aria-busy={work === 'unlock' || undefined}
              >
                {work === 'unlock' ? <Loader2 className="animate-spin" aria-hidden /> : <LockOpen aria-hidden />}
                临时解锁 10 分钟
              </Button>
            )}
            <span className="min-w-0 text-xs text-muted-foreground">
              {isUnlocked ? '解锁期间可修改全部护眼规则' : '输入 PIN 后可临时修改规则'}
            </span>
          </div>
        )}
        {mode === 'change' && (
          <Button variant="ghost" size="sm" className="self-start" onClick={pin.cancelChange}>
            取消修改
          </Button>
        )}
        {work !== null && (
          <p role="status" className="text-xs text-muted-foreground">
            正在处理，请稍候…
          </p>
        )}
      </div>

      <CardDivider />
      <DailyLimitSection disabled={areRulesLocked} />
      <CardDivider />
      <QuietHoursSection disabled={areRulesLocked} />
    </SectionCard>
  );
}
