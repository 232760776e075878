/** A running camera scan; stopping it releases the camera. */
export interface QrScanSession {
  stop(): void;
}

/** Reads QR codes from the camera into a video element. */
export interface QrCodeScanner {
  /** Rejects when the platform has no camera or its use is refused. */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession>;
}

/**
 * The back camera through the browser's media devices, decoded frame by frame. The reader is
 * loaded on the tap that starts the first scan, so the wallet does not carry it.
 */
export const browserQrCodeScanner: QrCodeScanner = {
  async start(video, onCode) {
    if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) {
      throw new Error('No camera on this platform');
    }
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const reader = new BrowserQRCodeReader();
    // Frames without a code report an error: those are skipped.
    const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
      if (result !== undefined) onCode(result.getText());
    });
    return { stop: () => controls.stop() };
  },
};
