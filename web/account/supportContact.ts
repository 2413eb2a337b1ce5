// Where people reach the maker, and how long account data is kept after an account closes.
export const supportEmail = "support@quorlane.example";
export const accountRetentionDays = 90;
