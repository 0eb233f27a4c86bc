/** An amount in integer cents of the club's currency code ("EUR", "XPF"). */
export type Money = number;
