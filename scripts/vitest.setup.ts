// Tests run with the app's logger silent, like the running app.
export {};
