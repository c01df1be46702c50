import type { AlertController } from '@ionic/angular/alert-controller';

export interface ReasonAsk {
  header: string;
  /** The input's name, as the server's field calls the reason. */
  name: string;
  placeholder?: string;
  confirm: string;
  /** A toast text when the reason may not go, or null. */
  check?: (text: string) => string | null;
  toast: (text: string) => void;
  send: (text: string) => void;
  /** Whether a tap outside closes the alert. */
  backdropDismiss?: boolean;
  /** The longest reason, for one that travels in a query. */
  maxlength?: number;
  /** What the input starts with: a reason typed before whose decision did not go through. */
  value?: string;
}

/**
 * Asks a reason in an alert with one multi-line input; a refused reason keeps the alert open as
 * typed. The alert closes before `send` goes, so a screen keeps the text until its decision went
 * through and hands it back as `value`.
 */
export async function askReason(alertCtrl: AlertController, ask: ReasonAsk): Promise<void> {
  const alert = await alertCtrl.create({
    header: ask.header,
    backdropDismiss: ask.backdropDismiss ?? false,
    inputs: [
      {
        name: ask.name,
        type: 'textarea',
        value: ask.value ?? '',
        ...(ask.placeholder !== undefined ? { placeholder: ask.placeholder } : {}),
        ...(ask.maxlength !== undefined ? { attributes: { maxlength: ask.maxlength } } : {}),
      },
    ],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: ask.confirm,
        handler: (data: Record<string, string | undefined> | undefined) => {
          const text = data?.[ask.name] ?? '';
          const refused = ask.check?.(text) ?? null;
          if (refused !== null) {
            ask.toast(refused);
            return false;
          }
          ask.send(text);
          return true;
        },
      },
    ],
  });
  await alert.present();
}

/** The empty text is the only one refused. */
export const notEmpty = (toast: string) => (text: string) => (text === '' ? toast : null);
