import { KeyRound, Loader2, ShieldCheck, ShieldOff } from 'lucide-react';
import { useId, useRef, type ClipboardEvent } from 'react';
import { Badge, Button, SectionCard, TextField } from '@/ui';
import { CardDivider } from '../CardDivider';
import { FormLabel } from '../FormLabel';
import { DailyLimitSection } from './DailyLimitSection';
import { PinStatusStrip } from './PinStatusStrip';
import { pinStatusOf } from './pinStatus';
import { QuietHoursSection } from './QuietHoursSection';
import { useParentalPin, type PinMode } from './useParentalPin';

const FIELD_LABEL = {
  new: '设置 PIN（4 位数字）',
  verify: '输入原 PIN 以修改',
  change: '输入新 PIN（4 位数字）',
} satisfies Record<PinMode, string>;

const MAIN_BUTTON = { new: '保存 PIN', verify: '修改 PIN', change: '保存新 PIN' } satisfies Record<PinMode, string>;

/** The parental control card: the PIN with its lock-out, the daily screen-time limit and the quiet hours. */
export function ParentalCard() {
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  const pin = useParentalPin(() => field.current?.focus());
  const { mode, isPinSet, isLocked, work } = pin;
  const status = pinStatusOf(pin.lock, pin.secondsLeft, isPinSet);

  // The field's length limit would cut a paste before its letters are dropped; keep the first four digits instead.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const input = event.currentTarget;
    const pasted = event.clipboardData.getData('text');
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    pin.setDigits(input.value.slice(0, start) + pasted + input.value.slice(end));
  };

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
            <Button variant="outline" size="sm" onClick={pin.pressOff} disabled={isLocked} aria-busy={work === 'off' || undefined}>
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
        <div className="flex gap-2">
          <TextField
            ref={field}
            id={fieldId}
            type="password"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            maxLength={4}
            placeholder="••••"
            value={pin.digits}
            onChange={(e) => pin.setDigits(e.target.value)}
            onPaste={onPaste}
            onKeyDown={(e) => {
              if (e.key === 'Enter') pin.pressMain();
            }}
            disabled={isLocked}
            className="min-w-0 flex-1 tracking-[0.4em]"
          />
          <Button onClick={pin.pressMain} disabled={isLocked} aria-busy={work === 'main' || undefined}>
            {work === 'main' ? <Loader2 className="animate-spin" aria-hidden /> : <KeyRound aria-hidden />}
            {MAIN_BUTTON[mode]}
          </Button>
        </div>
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
      <DailyLimitSection disabled={isPinSet} />
      <CardDivider />
      <QuietHoursSection disabled={isPinSet} />
    </SectionCard>
  );
}
