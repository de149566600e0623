/*
 * Drives a player controller against fake audio, files, lock screen, network and timers, and
 * checks what they and the store end up with. A test calls setup(), puts a list in the store with
 * queue(), then lets the pending load succeed with openLoad() or fail with failLoad(). The outcome
 * is read from the sound's ordered call log, the player state and the mocked reports. Album songs
 * carry ids from 100 up, so position 2 is song 102. The restart tests stop and flush one
 * controller before calling setup() again, so that the second picks up what was saved.
 */
import { localTrackPath } from '../../platform/files/localTrackPath';
import { updateIds, updateRepeat } from '../../core/store/actions';
import type { QueueTrack } from '../../core/store/types';
import { fakeAudio } from '../../platform/audio/fake';
import { fakeFiles } from '../../platform/files/fake';
import { fakeLockScreen } from '../../platform/lockScreen/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeTimers } from '../../platform/timers/fake';
import { QUEUE_REDRAW_WAIT_MS } from '../../core/store/queueRedraw';
import { LISTEN_REPORT_DELAY_MS } from '../PlayerController';
import { album, flush, setup, withFakePlayerServices } from '../testing/playerSetup';
import { queueTrack as track } from '../testing/queueTrack';

withFakePlayerServices();

describe('start', () => {
  test('applies the audio mode and sets up the lock screen, even when the mode is refused', async () => {
    // The refusal is armed before setup() because the controller asks for the audio mode as it
    // starts. The mode is requested just once, and the lock screen controls must come up
    // regardless.
    fakeAudio.failAudioMode();
    setup();
    await flush();
    expect(fakeAudio.audioModes).toEqual([
      {
        allowsRecordingIOS: false,
        interruptionModeIOS: 'doNotMix',
        playsInSilentModeIOS: true,
        interruptionModeAndroid: 'duckOthers',
        shouldDuckAndroid: true,
        staysActiveInBackground: true,
        // Music on the loudspeaker, never the call earpiece.
        playThroughEarpieceAndroid: false,
      },
    ]);
    for (const control of ['play', 'pause', 'nextTrack', 'previousTrack'] as const) {
      expect(fakeLockScreen.isEnabled(control)).toBe(true);
    }
    expect(fakeLockScreen.backgroundMode()).toBe(true);
    expect(fakeLockScreen.handlesInterruptions()).toBe(true);
  });

  // Only a report of true counts as online; null is treated like false, so an undetermined
  // connection means offline.
  test.each([
    [false, true],
    [null, true],
    [true, false],
  ])('a network report of connected %p sets offlineMode %p', async (isConnected, offline) => {
    const { controller } = setup();
    fakeNetwork.setConnected(isConnected);
    expect(controller.offlineMode).toBe(offline);
  });
});

describe('a new queue', () => {
  test.each([
    ['false streams the link', false, 'https://cdn.example/101.mp3'],
    ['true opens the device file', true, `fake-file:${localTrackPath(101, 'mp3')}`],
    ['absent opens the device file', undefined, `fake-file:${localTrackPath(101, 'mp3')}`],
  ])('downloadState %s', async (_name, downloadState, uri) => {
    // The device file exists in all three cases, so the streaming case shows that downloadState
    // false wins over a copy on disk. An absent flag behaves like true.
    fakeFiles.add(localTrackPath(101, 'mp3'));
    const { queue, sound, openLoad } = setup();
    const list = album(3);
    list[1] = track(101, 1, { downloadState: downloadState as boolean });
    queue(list, 1);
    await openLoad();
    // A newly queued track starts playing as part of its load: the log holds no separate 'play',
    // unlike a resume or a repeat, which do log one.
    expect(sound.calls).toEqual([`load ${uri}`]);
    expect(sound.pendingLoads).toHaveLength(0);
    expect(sound.isPlaying).toBe(true);
  });

  test('reaches the sound in the turn of the dispatch, before any other work runs', () => {
    const { queue, sound } = setup();
    // Nothing is awaited between the dispatch and the check, so the load has to be issued
    // synchronously. Putting it off even to a microtask would fail here.
    queue([track(101, 0, { downloadState: false })]);
    expect(sound.calls).toEqual(['load https://cdn.example/101.mp3']);
  });

  test('publishes the track at once, then plays, reports it and starts the listen timer', async () => {
    const { queue, sound, reports, player, openLoad, playingHistory } = setup();
    queue(album(3), 2);
    expect(fakeLockScreen.nowPlaying()).toEqual({
      title: 'Song 102',
      artwork: 'https://img.example/102.jpg',
      artist: 'The Artist',
      color: 16777215,
    });
    // Position 2 is the last of three, yet the next command has its handler all the same.
    expect(fakeLockScreen.hasHandler('nextTrack')).toBe(true);
    // playing starts as 0, and toBe tells that apart from false, so this shows that a load still
    // pending has not touched it.
    expect(player().playing).toBe(0);
    await openLoad();
    expect(sound.isPlaying).toBe(true);
    expect(playingHistory).toEqual([true]);
    expect(fakeLockScreen.playback()).toBe('playing');
    expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);
    // The report receives the very ids object held in the store, not a copy. The single timer left
    // pending is the listen report's countdown.
    expect(reports.addRecentlyPlayed.mock.calls[0][0].ids).toBe(player().ids);
    expect(fakeTimers.pending()).toBe(1);
  });

  test('the same queue again, or the same list at the same position, plays nothing anew', async () => {
    const { store, queue, sound, reports, openLoad } = setup();
    const list = album(3);
    queue(list, 1);
    await openLoad();
    // First the identical ids object is dispatched, then the same array at the same position.
    // Neither counts as a new request, so the load and the recently-played report both stay at
    // one.
    store.dispatch(updateIds(store.getState().playerReducer.ids));
    queue(list, 1);
    await flush();
    expect(sound.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
    expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);
  });

  test("the views keep the last song's place while a new one opens, until it plays or a short wait", async () => {
    const { controller, queue, sound, openLoad } = setup();
    const heard = jest.fn();
    controller.subscribe(heard);
    // position follows the sound at once, while shown is what the views draw and may lag behind
    // it.
    const shownPlace = () => [controller.shown.position, controller.shown.duration];
    queue(album(3), 0);
    await openLoad();
    sound.emitStatus({ positionMillis: 5000, durationMillis: 200000 });
    expect(shownPlace()).toEqual([5000, 200000]);

    controller.onNextTrack();
    await flush();
    // The new source reports 0 of 180000 while it is still opening: position takes the 0, but
    // shown keeps 5000 of 200000 until the load completes.
    sound.emitStatus({ positionMillis: 0, durationMillis: 180000 });
    expect(controller.position).toBe(0);
    expect(shownPlace()).toEqual([5000, 200000]);
    // Cleared so that the check below sees only calls made from here on. Subscribers have to be
    // told when shown changes, or they would go on drawing the old place.
    heard.mockClear();
    await openLoad();
    expect(shownPlace()).toEqual([0, 180000]);
    expect(heard).toHaveBeenCalled();

    // A song that takes long to open shows its place (none yet) after the wait all the same.
    controller.onNextTrack();
    // No load completes this time, so only the clock can move shown. One millisecond short of the
    // wait it still holds the previous song's 0 and 180000; at the full wait both become null,
    // since the third song has reported no status.
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS - 1);
    expect(shownPlace()).toEqual([0, 180000]);
    jest.advanceTimersByTime(1);
    expect(shownPlace()).toEqual([null, null]);
  });

  test('three quick nexts open only the last; the others never report', async () => {
    const { controller, queue, sound, reports, player, openLoad, playingHistory } = setup();
    queue(album(5), 0);
    await flush(); // the first track is opening when the nexts come
    controller.onNextTrack();
    controller.onNextTrack();
    controller.onNextTrack();
    await openLoad(); // the first load opens, stale: it neither plays nor reports
    await openLoad();
    // The index moves with each press, from 0 to 3, without waiting for a load. Songs 101 and 102
    // are never requested, because the next load goes out only after the stale one has opened.
    expect(player().ids.index).toBe(3);
    // Each next pauses the source still opening; it opens paused, and the last one replaces it.
    expect(sound.calls).toEqual([
      'load https://cdn.example/100.mp3',
      'pause',
      'pause',
      'pause',
      'pause',
      'load https://cdn.example/103.mp3',
    ]);
    expect([sound.loadedUri, sound.isPlaying]).toEqual(['https://cdn.example/103.mp3', true]);
    // A single true means that the overtaken song never changed playing in the store on its way.
    expect(playingHistory).toEqual([true]);
    expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);
    expect(reports.addRecentlyPlayed.mock.calls[0][0].ids.index).toBe(3);
    expect(sound.pendingLoads).toHaveLength(0);
  });

  test.each([
    ['a load that fails', (sound: ReturnType<typeof fakeAudio.lastSound>) => sound.failLoad()],
    [
      'a play the browser refuses',
      (sound: ReturnType<typeof fakeAudio.lastSound>) => {
        sound.failNextPlay();
        sound.resolveLoad();
      },
    ],
  ])(
    '%s leaves playing false and the lock screen paused; play then does nothing',
    async (_name, fail) => {
      const { controller, queue, sound, player, openLoad } = setup();
      queue(album(2), 0);
      // The first song really plays, so playing is true before the failure and the false checked
      // later is a real change.
      await openLoad();
      // The list id differs from the 'album9' that a queue gets without this argument, so the
      // request is for another list.
      queue(album(2), 1, 'album10');
      await flush();
      fail(sound);
      await flush();
      expect(player().playing).toBe(false);
      expect(fakeLockScreen.playback()).toBe('paused');
      // The listener is told, whatever the engine's own words were.
      expect(controller.notice).toBe('Could not play "Song 101". Please try again in a moment.');
      const callsBefore = sound.calls.length;
      await controller.onPressPlayPauseButton();
      // If a source is still loaded, the button logs exactly one 'play'; if none is, the log must
      // not grow. Either way playing has to agree with the sound afterwards.
      expect(sound.calls.slice(callsBefore)).toEqual(sound.loadedUri ? ['play'] : []);
      expect(player().playing).toBe(sound.isPlaying);
    },
  );
});

describe('favourite', () => {
  test.each([
    [true, 'favorite', 1],
    [false, 'unfavorite', 0],
  ] as const)(
    'make favourite %p sends %s, shows rating %p, sets command, and does not restart',
    async (make, operation, rating) => {
      const { controller, queue, sound, reports, player, openLoad } = setup();
      const list = album(3);
      // The song starts with the opposite rating: making it a favourite goes from 0 to 1, undoing
      // it from 1 to 0. A press that changed nothing would therefore fail.
      list[1] = track(101, 1, { rating: 1 - rating });
      queue(list, 1);
      await openLoad();
      const before = player().ids;
      controller.onPressFavoriteButton(make, 101);
      await flush();
      expect(reports[operation]).toHaveBeenCalledWith(expect.anything(), { fave_id: 101, type: 3 });
      // ids is replaced while the neighbouring song keeps its identity. A change of ids is also
      // how a new song arrives, but this one must not act like that: one load, one report and one
      // listen timer remain.
      expect(player().ids).not.toBe(before);
      expect(player().ids.trackList?.[1].rating).toBe(rating);
      expect(player().ids.trackList?.[0]).toBe(before.trackList?.[0]);
      expect(player().command).toBe(true);
      expect(sound.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
      expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);
      expect(fakeTimers.pending()).toBe(1);
    },
  );
});

describe('moving in the queue', () => {
  test('next does nothing at the last track, previous nothing at the first; both clear repeat', async () => {
    const { store, controller, queue, player } = setup();
    const list = album(2);
    queue(list, 1);
    store.dispatch(updateRepeat(101));
    // Position 1 is the end of a two-song list, so the index stays put, yet the press still clears
    // the repeat on song 101.
    controller.onNextTrack();
    expect(player().ids.index).toBe(1);
    expect(player().repeat).toBeNull();
    queue(list, 0);
    controller.onPrevTrack();
    expect(player().ids.index).toBe(0);
    // The array is still the original one, so a move with nowhere to go does not rebuild the list.
    expect(player().ids.trackList).toBe(list);
  });

  test('the end of the last track stops there, playing stays true', async () => {
    const { queue, sound, player, openLoad } = setup();
    queue(album(2), 1);
    await openLoad();
    // Running off the end of the list changes neither index nor playing and loads nothing. A true
    // playing is therefore no proof that something can be heard.
    sound.finish(180000);
    await flush();
    expect(player().ids.index).toBe(1);
    expect(player().playing).toBe(true);
    expect(sound.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
  });

  test('the end of a track moves to the next one', async () => {
    const { queue, sound, player, openLoad } = setup();
    queue(album(2), 0);
    await openLoad();
    sound.finish(180000);
    await openLoad();
    expect(player().ids.index).toBe(1);
    expect(sound.loadedUri).toBe('https://cdn.example/101.mp3');
  });

  test('with repeat on, the end restarts the track from 0 without a new report or timer', async () => {
    const { controller, queue, sound, reports, player, openLoad } = setup();
    queue(album(2), 0);
    await openLoad();
    controller.onPressRepeatButton();
    // repeat holds the id of the repeated song rather than a flag, hence 100 and not true.
    expect(player().repeat).toBe(100);
    // The listen delay runs from the first start: 20000 ms before the restart plus 10000 ms after
    // it make 30000 ms, and the report goes out once. A timer begun anew by the restart would
    // still have 20000 ms to run at that point.
    await jest.advanceTimersByTimeAsync(20000);
    sound.finish(20000);
    await flush();
    expect(sound.calls.slice(-2)).toEqual(['setPosition 0', 'play']);
    expect(player().ids.index).toBe(0);
    expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(reports.reportListened).toHaveBeenCalledTimes(1);
  });

  // The resting place gives only the direction: from position 2, resting on 4 leads to 3 and
  // resting on 0 leads to 1. Resting on 2 is no move at all, so the repeat on song 102 survives.
  test.each([
    [3, 3],
    [4, 3],
    [0, 1],
    [2, 2],
  ])('the carousel resting on %p from position 2 moves exactly one track, to %p', (rest, index) => {
    const { store, controller, queue, player } = setup();
    queue(album(5), 2);
    store.dispatch(updateRepeat(102));
    controller.onScrollCarousel(rest);
    expect(player().ids.index).toBe(index);
    expect(player().repeat).toBe(index === 2 ? 102 : null);
  });

  test('shuffle of a one-track queue starts that track again from the beginning', async () => {
    const { controller, queue, sound, reports, player, openLoad } = setup();
    queue([track(100, 0)], 0);
    await openLoad();
    // Shuffling one song gives the same song at the same position, which for a plain queue would
    // count as no change. Here it must load and report a second time, so the restart cannot depend
    // on the order looking different.
    controller.onPressShuffleButton();
    await openLoad();
    expect(player().ids.index).toBe(0);
    expect(sound.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    expect(reports.addRecentlyPlayed).toHaveBeenCalledTimes(2);
  });
});

describe('play and pause', () => {
  test('before anything was queued, the button does nothing', async () => {
    const { controller, sound, player } = setup();
    // With no queue the call returns undefined instead of a promise, and playing keeps its initial
    // 0.
    expect(controller.onPressPlayPauseButton()).toBeUndefined();
    await flush();
    expect(sound.calls).toEqual([]);
    expect(player().playing).toBe(0);
  });

  test('both lock-screen commands toggle: pause while paused starts playback', async () => {
    const { controller, queue, sound, player, openLoad } = setup();
    queue(album(2), 0);
    await openLoad();
    await controller.onPressPlayPauseButton();
    expect(player().playing).toBe(false);
    expect(fakeLockScreen.playback()).toBe('paused');
    // A pause command that arrives while paused has to start the sound, so the handler must go by
    // the current state and not by the command's name.
    fakeLockScreen.fire('pause');
    await flush();
    expect(sound.isPlaying).toBe(true);
    expect(player().playing).toBe(true);
    expect(fakeLockScreen.playback()).toBe('playing');
  });

  test('a seek lands exactly where the thumb was let go', async () => {
    const { controller, queue, sound, openLoad } = setup();
    queue(album(1), 0);
    await openLoad();
    // 61234 ms is not a whole second, so any rounding between the controller and the sound would
    // show.
    await controller.seek(61234);
    expect(sound.positionMillis).toBe(61234);
    expect(controller.position).toBe(61234);
  });
});

describe('the listen report', () => {
  test('a track shorter than 30 s followed by another is never reported; the next one is, with its own id', async () => {
    const { queue, sound, reports, openLoad } = setup();
    queue(album(2), 0);
    await openLoad();
    // The first song gets 20000 of the 30000 ms it needs. Had its timer outlived the change, a
    // report for 100 would come 10000 ms into song 101; instead nothing comes until 101 has had
    // the full delay to itself.
    await jest.advanceTimersByTimeAsync(20000);
    sound.finish(20000);
    await openLoad();
    await jest.advanceTimersByTimeAsync(LISTEN_REPORT_DELAY_MS - 1);
    expect(reports.reportListened).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reports.reportListened).toHaveBeenCalledTimes(1);
    expect(reports.reportListened.mock.calls[0][1]).toBe(101);
  });

  test('the last track, if shorter, is reported 30 s after it started, while silent', async () => {
    const { queue, sound, reports, openLoad } = setup();
    queue(album(1), 0);
    await openLoad();
    // 10000 ms of sound plus 20000 ms of silence reach the 30000 ms delay. The timer counts time
    // since the start, not time heard, and the end of a track leaves it running when no other song
    // follows.
    await jest.advanceTimersByTimeAsync(10000);
    sound.finish(10000);
    await jest.advanceTimersByTimeAsync(20000);
    expect(reports.reportListened).toHaveBeenCalledTimes(1);
    expect(reports.reportListened.mock.calls[0][1]).toBe(100);
  });

  test('asking for a new track cancels the pending report at once, even if that track never opens', async () => {
    const { queue, sound, reports, openLoad } = setup();
    queue(album(2), 0);
    await openLoad();
    queue(album(2), 1, 'album10');
    await flush();
    // The second song fails and never plays, so a report within the delay could only be left over
    // from song 100. That is why the cancelling belongs to the request for a new track and not to
    // its opening.
    sound.failLoad();
    await jest.advanceTimersByTimeAsync(LISTEN_REPORT_DELAY_MS);
    expect(reports.reportListened).not.toHaveBeenCalled();
  });
});

test('stop ends the reactions, the pending report and the sound', async () => {
  const { controller, queue, sound, reports, openLoad } = setup();
  queue(album(2), 0);
  await openLoad();
  controller.stop();
  await flush();
  expect(fakeNetwork.listenerCount()).toBe(0);
  expect(sound.loadedUri).toBeNull();
  // The store still accepts a queue after stop, but the controller no longer reacts: the load
  // count stays at the one from before, and the listen report that was pending never goes out.
  queue(album(2), 1, 'album10');
  await jest.advanceTimersByTimeAsync(LISTEN_REPORT_DELAY_MS);
  expect(sound.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
  expect(reports.reportListened).not.toHaveBeenCalled();
});

describe('the queue across restarts', () => {
  /** A first run that queues `trackList`, plays its track at `index` to `positionMillis` and pauses. */
  async function firstRun(trackList: QueueTrack[], index: number, positionMillis: number) {
    const run = setup();
    run.queue(trackList, index);
    await run.openLoad();
    run.store.dispatch(updateRepeat(trackList[index].id));
    // The position has to be reported before the pause and the stop, since it is the value the
    // next start seeks to. The closing flush lets pending work settle before another controller is
    // set up.
    run.sound.emitStatus({ positionMillis });
    await run.controller.onPressPlayPauseButton();
    run.controller.stop();
    await flush();
  }

  test('the next start shows the queue paused at its position and a tap resumes it there', async () => {
    await firstRun(album(3), 1, 61000);
    const next = setup();
    // The restored song is opened without any tap. The seek to 61000 follows its load directly, so
    // the place is already right before playback is asked for.
    await next.openLoad();
    expect(next.player().ids).toMatchObject({ index: 1, trackListUID: 'album9' });
    expect(next.player().ids.trackList).toHaveLength(3);
    expect(next.player().repeat).toBe(101);
    expect(next.player().playing).toBe(false);
    expect(next.sound.calls).toEqual(['load https://cdn.example/101.mp3', 'setPosition 61000']);
    expect(fakeLockScreen.nowPlaying()).toMatchObject({ title: 'Song 101', artist: 'The Artist' });
    expect(fakeLockScreen.playback()).toBe('paused');

    await next.controller.onPressPlayPauseButton();
    expect(next.sound.isPlaying).toBe(true);
    expect(next.player().playing).toBe(true);
    // Resuming continues from the seek made after the load; the tap itself does not move the
    // position.
    expect(next.sound.positionMillis).toBe(61000);
  });

  test('a restored track gone from the device gives way to the next one; with none left the queue is dropped', async () => {
    // downloadState true ties each song to its device file, so the files present decide what can
    // be restored. During the first run only song 2 has one.
    const stored = (id: number, i: number) => track(id, i, { downloadState: true });
    fakeFiles.add(localTrackPath(2, 'mp3'));
    await firstRun([stored(1, 0), stored(2, 1), stored(3, 2)], 1, 5000);
    // Since then the current track's file has gone; the next one is still there.
    fakeFiles.reset();
    fakeFiles.add(localTrackPath(3, 'mp3'));
    const next = setup();
    await next.openLoad();
    expect(next.player().ids.index).toBe(2);
    expect(next.sound.loadedUri).toBe(`fake-file:${localTrackPath(3, 'mp3')}`);
    // The saved 5000 belongs to song 2. Song 3 takes over at index 2 and must not inherit that
    // place.
    expect(next.sound.calls).not.toContain('setPosition 5000');

    fakeFiles.reset();
    next.controller.stop();
    await flush();
    // With no file left nothing can be restored. The start after this one finds no queue either,
    // so the drop outlasts the controller that made it.
    const last = setup();
    await flush();
    expect(last.player().ids.index).toBeNull();
    const later = setup();
    await flush();
    expect(later.player().ids.index).toBeNull();
  });

  test('offline a streamed track that does not open stays, and a tap once connected opens it where it was', async () => {
    await firstRun(album(2), 0, 9000);
    fakeNetwork.setConnected(false);
    const next = setup();
    await flush();
    // A stream that fails offline does not give way to the next song as a missing device file
    // does: index stays 0 and the song can be tried again.
    next.sound.failLoad();
    await flush();
    expect(next.player().ids.index).toBe(0);
    expect(next.player().playing).toBe(false);

    fakeNetwork.setConnected(true);
    // The tap has to load afresh because the earlier load failed. The saved 9000 survives that
    // failure and is applied before 'play', so the song does not start from its beginning.
    await next.controller.onPressPlayPauseButton();
    await next.openLoad();
    expect(next.sound.calls.slice(-3)).toEqual([
      'load https://cdn.example/100.mp3',
      'setPosition 9000',
      'play',
    ]);
    expect(next.player().playing).toBe(true);
  });

  test('a queue chosen while the saved one is read wins', async () => {
    await firstRun(album(2), 1, 3000);
    const next = setup();
    // Queued right after setup() with no flush in between, while the saved queue is still being
    // read. What that read brings must not overwrite the listener's choice.
    next.queue([track(500, 0)], 0, 'album50');
    await next.openLoad();
    expect(next.player().ids.trackListUID).toBe('album50');
    expect(next.sound.loadedUri).toBe('https://cdn.example/500.mp3');
  });
});

describe('volume', () => {
  test.each([
    [0.5, 0.5],
    [2, 1],
    [-1, 0],
  ])('%p sets the sound to %p, and a track opened after keeps it', async (asked, kept) => {
    const { controller, queue, sound, openLoad } = setup();
    const heard = jest.fn();
    controller.subscribe(heard);
    // The volume is set before anything is queued. It is clamped to the range 0 to 1, so 2 becomes
    // 1 and -1 becomes 0, and reaches the sound at once; opening a source later must not reset it.
    controller.setVolume(asked);
    expect(controller.volume).toBe(kept);
    expect(sound.volume).toBe(kept);
    expect(heard).toHaveBeenCalled();
    queue(album(1), 0);
    await openLoad();
    expect(controller.volume).toBe(kept);
  });

  test('a value that is not a number leaves the volume as it was', () => {
    const { controller, sound } = setup();
    controller.setVolume(0.4);
    // NaN passes straight through Math.min and Math.max, so clamping alone would not stop it. The
    // call has to be ignored, which leaves 0.4 in both the controller and the sound.
    controller.setVolume(Number.NaN);
    expect(controller.volume).toBe(0.4);
    expect(sound.volume).toBe(0.4);
  });
});
