import { useCallback, useEffect, useRef, useState } from 'react';
import type { BottomSheetBackdropProps, BottomSheetModal } from '@gorhom/bottom-sheet';
import { useOverlayLibraries } from '../../core/startup/overlayHosts';
import { showWarning } from '../../core/widgets/alerts';

/** What the owner of a sheet presents and dismisses it with. */
export type SheetModalHandle = { present: () => void; dismiss: () => void };

/**
 * The libraries a kit sheet draws with (nothing until they are in), the ref of its modal, and a
 * present and dismiss that work before then. In the browser the libraries are fetched by the first
 * present, which is done once they have arrived: one press, one sheet, however many presses came
 * while they were on their way. On phones they are always in and the sheet presents at once.
 * `Backdrop` darkens the screen behind the sheet by `backdropOpacity`; a tap on it closes the sheet.
 */
export function useLazySheet(backdropOpacity?: number) {
  const [asked, setAsked] = useState(false);
  const presentWhenIn = useRef(false);
  const libraries = useOverlayLibraries(asked, () => {
    presentWhenIn.current = false;
    setAsked(false);
    showWarning('something_wrong');
  });
  const modal = useRef<BottomSheetModal>(null);

  useEffect(() => {
    if (!presentWhenIn.current || !modal.current) return;
    presentWhenIn.current = false;
    modal.current.present();
  }, [libraries]);

  const Backdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      libraries ? (
        <libraries.BottomSheetBackdrop
          {...props}
          opacity={backdropOpacity}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          pressBehavior="close"
        />
      ) : null,
    [libraries, backdropOpacity],
  );

  const handle: SheetModalHandle = {
    present: () => {
      if (modal.current) {
        modal.current.present();
        return;
      }
      presentWhenIn.current = true;
      setAsked(true);
    },
    dismiss: () => {
      presentWhenIn.current = false;
      modal.current?.dismiss();
    },
  };
  return { libraries, modal, Backdrop, ...handle };
}
