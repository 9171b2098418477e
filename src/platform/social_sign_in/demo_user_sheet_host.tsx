import { type ComponentType, useEffect, useState } from 'react';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { type SheetDemoUserPicker } from './demo_user_picker';

type Sheet = ComponentType<Readonly<{ picker: SheetDemoUserPicker }>>;

/**
 * Where the demo-user sheet shows. Its code (a modal with a list) is fetched with
 * the first pick, so the sign-in page draws without it; a sheet that cannot be
 * fetched ends the pick as cancelled, and the next pick fetches it again.
 */
export function DemoUserSheetHost({ picker }: Readonly<{ picker: SheetDemoUserPicker }>) {
  const asked = useValueListenable(picker.request) !== undefined;
  const [sheet, setSheet] = useState<{ Sheet: Sheet }>();
  useEffect(() => {
    if (!asked || sheet) return undefined;
    let live = true;
    import('./demo_user_sheet').then(
      ({ DemoUserSheet }) => {
        if (live) setSheet({ Sheet: DemoUserSheet });
      },
      (error: unknown) => {
        console.warn('The demo-user sheet could not be loaded', error);
        if (live) picker.answer(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [asked, sheet, picker]);
  return sheet ? <sheet.Sheet picker={picker} /> : null;
}
