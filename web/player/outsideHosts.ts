/**
 * The outside services the players reach by address. Each installation may set its own host when
 * it builds the page (a test build points the radio at a stream it serves itself).
 */

const hostOr = (setting: string | undefined, fallback: string) => (setting || fallback).replace(/\/+$/, '');

export const radioStreamHost = hostOr(import.meta.env.VITE_RADIO_STREAM_HOST, 'https://stream.radioparadise.com');
export const mapsHost = hostOr(import.meta.env.VITE_MAPS_HOST, 'https://www.google.com');
