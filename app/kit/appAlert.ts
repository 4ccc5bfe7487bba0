/** The app's alert: title, message and button texts in the display script; styles and handlers pass unchanged. */
import { useCallback } from 'react';
import { showAlert, type AlertButton } from '../platform/alertDialog';
import { useLocale } from './LanguageProvider';
import { uiText } from './locale';

export type { AlertButton } from '../platform/alertDialog';

export type AppAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export function useAppAlert(): AppAlert {
  const { script } = useLocale();
  return useCallback<AppAlert>(
    (title, message, buttons) => {
      showAlert({
        title: uiText(title, script),
        message: message !== undefined ? uiText(message, script) : undefined,
        buttons: buttons?.map((button) => ({ ...button, text: button.text !== undefined ? uiText(button.text, script) : undefined })),
      });
    },
    [script],
  );
}
