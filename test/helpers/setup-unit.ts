// Each unit test file starts without a namespace; tests boot one with bootScripts().
export {};
