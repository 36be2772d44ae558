import { entryDoors, type DoorPlacement } from '../model/entryDoors';
import type { PlatformView } from './lineIcons';

/** One door of the gateway: where it lies on the picture and what it says. */
export interface GatewayDoor {
  view: PlatformView;
  className: string;
  enterLabel: string;
  label: string;
  placement: DoorPlacement;
}

/** Over the three painted doors of the entry picture. */
export const gatewayHotspots: readonly GatewayDoor[] = [
  { view: 'nimbra', className: 'hs-nimbra', enterLabel: 'Enter Nimbra', label: '進入 KAV Nimbra 社群媒體平台', placement: entryDoors.nimbra },
  { view: 'sound', className: 'hs-sound', enterLabel: 'Enter Selvin', label: '進入 KAV Selvin 音樂串流平台', placement: entryDoors.sound },
  { view: 'vision', className: 'hs-vision', enterLabel: 'Enter Tavoro', label: '進入 KAV Tavoro 影音串流平台', placement: entryDoors.vision },
];
