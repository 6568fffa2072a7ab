import { navigation } from '@core/navigation';
import { type CatalogueName, catalogueRoute } from '../routes';

/** Pushes a catalogue page onto the My tab's navigator; its back arrow and back pop it. */
export function openCatalogue(name: CatalogueName): void {
  void navigation.push(catalogueRoute(name));
}
