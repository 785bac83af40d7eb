export interface MediaPermissions {
  /** Asks the system for the camera and the microphone; true only when both are granted. */
  requestCameraAndMicrophone(): Promise<boolean>;
}
