import { useEffect, useState } from 'react';
import { loadPhoneCheck, peekPhoneCheck, type PhoneCheck } from 'app/ducks/authCode';

/**
 * The check of a typed number, or null until the phone-number rules are in. The screen draws
 * without them; they are fetched once its first frame is up.
 */
export function usePhoneCheck(): PhoneCheck | null {
  const [check, setCheck] = useState<PhoneCheck | null>(peekPhoneCheck);
  useEffect(() => {
    if (check) return undefined;
    let live = true;
    const frame = requestAnimationFrame(() =>
      loadPhoneCheck().then(
        (loaded) => live && setCheck(() => loaded),
        // Fetched again when the number is checked.
        () => undefined,
      ),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [check]);
  return check;
}
