// Searching texts: the terms of a search text and marking them where they occur.
export * from './highlight'
