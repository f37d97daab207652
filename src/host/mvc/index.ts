export * as MVC from './mvc.ts';
