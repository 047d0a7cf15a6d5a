// The event draft of the form: defaults, validation in the form's order, change detection, the create input.
export * from './draft';
