import { BackAppBar } from './back_app_bar';

/** The message page's app bar, while its code loads and once it is drawn. */
export function DetailNotifyBar({ onBack }: { onBack: () => void }) {
  return (
    <BackAppBar
      title="پیغام"
      backTestID="detail-notify-back"
      backLabel="بازگشت به فهرست پیام ها"
      onBack={onBack}
    />
  );
}
