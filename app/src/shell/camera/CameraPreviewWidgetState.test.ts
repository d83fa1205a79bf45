/*
 * Exercises the camera state without a real camera: `setup` builds it on a fake stream, in-memory
 * files and a recorded `close`. Fake sessions log their torch and stop calls, and a picture stays
 * pending until the test finishes it, so overlapping taps can be staged. The problem cases use
 * fake timers to step through the delay before the screen closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraDescription } from '../../foundation/session/Device';
import { CameraOpenError, type CameraSession, type CameraStreamPort } from '../../platform/cameraStream/CameraStreamPort';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import type { PermissionState } from '../../platform/permissions/PermissionsPort';
import { _CameraPreviewWidgetState, CLOSE_AFTER_PROBLEM_MS, NO_CAMERA_MESSAGE } from './CameraPreviewWidgetState';

const cam = (id: string): CameraDescription => ({ deviceId: id, label: id, facing: 'back' });

function fakeSession(id: string) {
  // Does nothing until `takePicture` swaps in its promise's resolver, so `finishPicture` has an
  // effect only after the picture was asked for.
  let release: (b: Blob) => void = () => undefined;
  const session = {
    id,
    stream: {} as MediaStream,
    torchSupported: true,
    torch: [] as boolean[],
    stopped: false,
    setTorch: vi.fn(async (on: boolean) => void session.torch.push(on)),
    takePicture: vi.fn(() => new Promise<Blob>((r) => (release = r))),
    stop: vi.fn(() => void (session.stopped = true)),
    finishPicture: () => release(new Blob(['jpeg'])),
  };
  return session;
}

function setup(
  cameras: CameraDescription[],
  opts: { permission?: PermissionState; openError?: Error; relisted?: CameraDescription[] } = {},
) {
  // Gains one entry per successful opening, in order, so a test can check which cameras were
  // opened and released.
  const sessions: ReturnType<typeof fakeSession>[] = [];
  const stream: CameraStreamPort = {
    open: vi.fn(async ({ deviceId }) => {
      // Thrown inside an async function, this reaches the state as a rejected `open`.
      if (opts.openError) throw opts.openError;
      const s = fakeSession(deviceId);
      sessions.push(s);
      return s as unknown as CameraSession;
    }),
  };
  const close = vi.fn();
  const files = new MemoryFiles();
  const state = new _CameraPreviewWidgetState({
    cameras,
    stream,
    files,
    permissions: { camera: async () => opts.permission ?? 'granted', photos: async () => 'granted' },
    close,
    listCameras: opts.relisted ? async () => opts.relisted! : undefined,
  });
  return { state, sessions, close, files, stream };
}

/**
 * `start()` resolves once the opening is under way, not once it is done, so `cameraValue` is
 * awaited too. After a standing refusal it is undefined and the second wait ends at once.
 */
async function started(s: _CameraPreviewWidgetState) {
  await s.start();
  await s.cameraValue;
}

describe('_CameraPreviewWidgetState', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i cameras the switch shows: %s', (n, shown) => {
    expect(setup([cam('a'), cam('b')].slice(0, n)).state.canSwitchCamera).toBe(shown);
  });

  it('with no camera says so and closes with nothing', async () => {
    vi.useFakeTimers();
    const { state, close, stream } = setup([]);
    await state.start();
    expect(state.problem).toBe(NO_CAMERA_MESSAGE);
    // An empty list ends `start()` before the permission is asked or a stream opened.
    expect(stream.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PROBLEM_MS);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  // Two roads to one message: 'denied' stops `start()` before any opening, while the 'refused'
  // error comes back from the opening itself.
  it.each([
    ['a standing refusal', { permission: 'denied' as const }],
    ['a refused stream', { openError: new CameraOpenError('refused', 'NotAllowedError') }],
  ])('on %s shows the refusal and closes', async (_what, opts) => {
    vi.useFakeTimers();
    const { state, close } = setup([cam('a')], opts);
    await started(state);
    expect(state.problem).toMatch(/Camera access is turned off/);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PROBLEM_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes one picture with the torch lit, turns it off, and returns a .jpg', async () => {
    const { state, sessions, close, files } = setup([cam('a')]);
    await state.takePicture(); // before the preview is ready: nothing
    await started(state);
    state.toggleFlash();
    const first = state.takePicture();
    await state.takePicture(); // a second tap while the first is under way: nothing
    const s = sessions[0]!;
    // The state awaits the torch before asking for the picture, so the call may come a few
    // microtasks after the tap.
    await vi.waitFor(() => expect(s.takePicture).toHaveBeenCalledTimes(1));
    expect(s.torch).toEqual([true]);
    s.finishPicture();
    await first;
    expect(s.torch).toEqual([true, false]);
    const picture = close.mock.calls[0]![0] as { path: string; name: string };
    expect(picture.name).toMatch(/^CAP\d+\.jpg$/);
    expect(await files.exists(picture.path)).toBe(true);
    expect(s.stopped).toBe(true);
  });

  it('switches between the first and second camera, releasing each', async () => {
    const { state, sessions } = setup([cam('rear'), cam('front')]);
    await started(state);
    state.switchCamera();
    expect(state.isCameraReady).toBe(false);
    await state.cameraValue;
    state.switchCamera();
    await state.cameraValue;
    // Index 0, then 1, then 0 again makes three sessions: each switch stops the one before it, and
    // only the last still runs.
    expect(sessions.map((s) => [s.id, s.stopped])).toEqual([
      ['rear', true],
      ['front', true],
      ['rear', false],
    ]);
    expect(state.isFrontCamera).toBe(false);
  });

  it('learns the full camera list once a camera listed without an id is open', async () => {
    // The empty id triggers a new listing after the opening; its two cameras outnumber the one
    // known, so the list is replaced.
    const { state } = setup([{ deviceId: '', label: 'Camera 1', facing: 'external' }], { relisted: [cam('rear'), cam('front')] });
    expect(state.canSwitchCamera).toBe(false);
    await started(state);
    // `cameraValue` does not wait for that listing, hence the polling.
    await vi.waitFor(() => expect(state.canSwitchCamera).toBe(true));
  });

  it('back closes with nothing and releases the camera', async () => {
    const { state, sessions, close } = setup([cam('a')]);
    await started(state);
    state.back();
    expect(close).toHaveBeenCalledWith(undefined);
    // Release happens within `back()` itself, so no wait is needed.
    expect(sessions[0]!.stopped).toBe(true);
  });
});
