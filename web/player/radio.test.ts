/*
 * Checks how a station goes on and off air, with `play` mocked and time faked so that no stream is
 * needed. Tests start a station, then send the element's events or advance the clock, and read the
 * outcome from the current station and the element's source. The radio keeps its state in the
 * module, so each test has to leave it stopped for the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { connectTimeoutMs, currentStation, playStation, radioStations, stopRadio, subscribeRadio } from './radio';

const [main, mellow] = radioStations;
let started: HTMLMediaElement[];

beforeEach(() => {
  vi.useFakeTimers();
  started = [];
  // A plain function, not an arrow, so that `this` is the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    started.push(this);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Stopped before the real timers return, so a pending connect time-out is cancelled on the clock
  // it was set on.
  stopRadio();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const radio = () => started[started.length - 1];

describe('radio', () => {
  test('the four stations stream from the configured host', () => {
    expect(radioStations.map((station) => [station.id, new URL(station.url).pathname, station.genre])).toEqual([
      ['rp-main', '/mp3-192', 'ECLECTIC'],
      ['rp-mellow', '/mellow-192', 'MELLOW'],
      ['rp-rock', '/rock-192', 'ROCK'],
      ['rp-global', '/global-192', 'WORLD'],
    ]);
  });

  test('a station is on air at once and runs the given action first', () => {
    const heard: (string | null)[] = [];
    const stop = subscribeRadio((station) => heard.push(station));
    const before = vi.fn(() => expect(started).toHaveLength(0));
    playStation(main, before);
    // Removed before the clean-up stops the radio, which would report null as well.
    stop();
    expect(before).toHaveBeenCalled();
    expect(currentStation()).toBe('rp-main');
    expect(heard).toEqual(['rp-main']);
    expect(radio().src).toBe(main.url);
  });

  test('a station that cannot be reached is given up: off air, stream dropped, no more tries', async () => {
    playStation(main);
    await vi.advanceTimersByTimeAsync(connectTimeoutMs);
    expect(currentStation()).toBeNull();
    expect(radio().getAttribute('src')).toBeNull();
  });

  test('a station that starts sounding stays on air', async () => {
    playStation(main);
    radio().dispatchEvent(new Event('playing'));
    // Twice the time-out passes, which shows that sounding cancelled it.
    await vi.advanceTimersByTimeAsync(connectTimeoutMs * 2);
    expect(currentStation()).toBe('rp-main');
  });

  test('a refused start and a stream that breaks off both take the station off air', async () => {
    // This replaces the mock for one call, so the refused start is not added to `started`.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new DOMException('autoplay', 'NotAllowedError'));
    playStation(main);
    // Advancing by 0 ms lets the rejected promise reach its handler without nearing the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(currentStation()).toBeNull();

    playStation(mellow);
    radio().dispatchEvent(new Event('playing'));
    radio().dispatchEvent(new Event('error'));
    expect(currentStation()).toBeNull();
  });

  test('switching stations changes the stream; the first station\'s time-out cannot undo the second', async () => {
    playStation(main);
    // The first time-out is 100 ms away when the station changes, so the 6000 ms that follow run
    // past it.
    await vi.advanceTimersByTimeAsync(connectTimeoutMs - 100);
    playStation(mellow);
    radio().dispatchEvent(new Event('playing'));
    await vi.advanceTimersByTimeAsync(connectTimeoutMs);
    expect(currentStation()).toBe('rp-mellow');
    expect(radio().src).toBe(mellow.url);
  });
});
