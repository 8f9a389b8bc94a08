import type { CameraFacing, FlashMode } from '../index';

/** The torch of a video track, where the track offers one. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * The one live camera of the page: the stream that feeds the mounted preview's <video>, which
 * camera films, and the flash setting, kept across previews.
 */
class LiveCamera {
  facing: CameraFacing = 'environment';
  flash: FlashMode = 'auto';
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /** Bumped by every start and stop, so that a late stream of an older start is dropped. */
  private generation = 0;

  /** Feeds `video` from the camera now facing; rejects when there is none or it is refused. */
  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    const started = this.restart();
    for (const waiter of this.waitingForPreview.splice(0)) waiter();
    await started;
  }

  /** Stops filming into `video` (when it is still the one fed). */
  detach(video: HTMLVideoElement): void {
    if (this.video !== video) return;
    this.video = null;
    this.stop();
  }

  async flip(): Promise<CameraFacing> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    if (this.video) await this.restart();
    return this.facing;
  }

  /** Sets the flash; true when the track has a torch to follow it. */
  async setFlash(mode: FlashMode): Promise<boolean> {
    this.flash = mode;
    return this.applyTorch();
  }

  /** The preview's element once it shows a frame. */
  async frameSource(): Promise<HTMLVideoElement> {
    // A tap quicker than the preview's script or the camera's start waits for them.
    if (!this.video) await new Promise<void>((resolve) => this.waitingForPreview.push(resolve));
    await this.starting?.catch(() => undefined);
    const video = this.video;
    if (!video || !this.stream) throw new Error('The camera is not filming');
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('emptied', () => reject(new Error('The camera stopped')), { once: true });
      });
    }
    return video;
  }

  /** Captures asked for before a preview was mounted. */
  private readonly waitingForPreview: (() => void)[] = [];
  /** The start under way, if any: what a capture waits for. */
  private starting: Promise<void> | null = null;

  private restart(): Promise<void> {
    const starting = this.start();
    this.starting = starting;
    return starting.finally(() => {
      if (this.starting === starting) this.starting = null;
    });
  }

  private async start(): Promise<void> {
    this.stop();
    const generation = this.generation;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: this.facing },
      audio: false,
    });
    if (generation !== this.generation || !this.video) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // A play() cut short by the next start or stop is fine: that one takes over.
    await this.video.play().catch(() => undefined);
    await this.applyTorch();
  }

  private stop(): void {
    this.generation += 1;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private async applyTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!track || !capabilities.torch) return false;
    const torch = this.flash === 'on';
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
    return true;
  }
}

export const liveCamera = new LiveCamera();
