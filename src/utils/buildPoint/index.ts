export * from './cloudLog'
export * from './tracing'
