/** A running camera scan; stopping it releases the camera. */
export interface QrScanSession {
  stop(): void;
}

/** The camera QR reader the app hands the module. */
export interface PaymentQrScanner {
  /**
   * Shows the camera in the video element and reports the text of every code it reads. Rejects
   * when there is no camera or its use is refused.
   */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession>;
}
