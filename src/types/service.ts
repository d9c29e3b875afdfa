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

/** The reply of a file upload. */
export interface UploadReply {
  code: number
  url?: string
  fileName?: string
  msg?: string
  [k: string]: unknown
}
