export * from '../read'
