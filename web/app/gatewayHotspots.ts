import type { PlatformView } from './lineIcons';

export interface HotspotPlacement {
  /** Percent of the picture frame, from its top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GatewayHotspotSpec extends HotspotPlacement {
  view: PlatformView;
  className: string;
  enterLabel: string;
  label: string;
}

/** Over the three painted doors of the entry picture. */
export const gatewayHotspots: readonly GatewayHotspotSpec[] = [
  { view: 'nimbra', className: 'hs-nimbra', enterLabel: 'Enter Nimbra', label: '進入 KAV Nimbra 社群媒體平台', left: 6, top: 17, width: 24, height: 40 },
  { view: 'sound', className: 'hs-sound', enterLabel: 'Enter Selvin', label: '進入 KAV Selvin 音樂串流平台', left: 38, top: 17, width: 24, height: 40 },
  { view: 'vision', className: 'hs-vision', enterLabel: 'Enter Tavoro', label: '進入 KAV Tavoro 影音串流平台', left: 70, top: 17, width: 24, height: 40 },
];
