/** Build-time settings of one installation (see the README's settings). */
interface ImportMetaEnv {
  /** Origin of the radio station's live streams. */
  readonly VITE_RADIO_STREAM_HOST?: string;
  /** Origin of the maps service whose driving directions drive mode opens. */
  readonly VITE_MAPS_HOST?: string;
}
