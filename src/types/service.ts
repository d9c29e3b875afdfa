/** The envelope of every reply of the service. */
export interface ServiceReply<T = any> {
  code: number
  msg: string
  data: T
}

/** What requestService fulfils with: the HTTP status and the parsed body. */
export interface ServiceResponse<T = any> {
  statusCode: number
  data: ServiceReply<T>
}

/** The reply of a file upload (one file per call): not an envelope, its fields stand in the body. */
export interface UploadReply {
  code: number
  /** the address of the stored file */
  urls?: string
  /** the file's name as uploaded */
  originalFilenames?: string
  msg?: string
}
