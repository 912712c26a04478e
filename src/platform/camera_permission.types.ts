/** The answer to a camera access request, as the diagnostic log writes it. */
export type CameraPermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanently denied';
