/** The channels between the host and its page. "update:state" is also the push of every new state. */
export const channels = {
  state: "update:state",
  check: "update:check",
  install: "update:install",
} as const;
