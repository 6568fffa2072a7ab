/*
 * Shows a catalogue page in a fixed layer above the current page instead of pushing a route. The
 * header's arrow and the back handler share one close function, which removes the overlay entry.
 */
import { useBackHandler } from '../../core/navigation';
import { insertOverlayEntry } from '../../design_system';
import {
  DesignCatalogueButtonsPage,
  DesignCatalogueControlsPage,
  DesignCatalogueDividerPage,
  DesignCatalogueShadowPage,
} from './cataloguePages';

export type CatalogueName = 'Buttons' | 'Controls' | 'Divder' | 'Shadow';

const pages = {
  Buttons: DesignCatalogueButtonsPage,
  Controls: DesignCatalogueControlsPage,
  Divder: DesignCatalogueDividerPage,
  Shadow: DesignCatalogueShadowPage,
} as const;

function Layer({ name, close }: { name: CatalogueName; close: () => void }) {
  useBackHandler(() => {
    close();
    // True reports the back action as handled, so it closes this layer only.
    return true;
  });
  const Page = pages[name];
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
      <Page onBack={close} />
    </div>
  );
}

/** Opens a catalogue page over the current page; its back control closes it. */
export function openCatalogue(name: CatalogueName): void {
  // The closure may refer to entry before it is assigned, because close runs only on a later user
  // action.
  const entry = insertOverlayEntry(() => <Layer name={name} close={() => entry.remove()} />);
}
