// The ICAO domain: what the ICAO answering screen and the special test share.
export * from './recordingUpload'
export * from './speakingGrade'
