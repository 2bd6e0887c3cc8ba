/** The app's translation table: texts looked up by key in the table of the current locale. */
export class Message {
  /** A new map on each read. */
  get keys(): Record<string, Record<string, string>> {
    return {
      zh_CN: {
        subjects: '科目',
        expend: '支出',
        income: '收入',
        account: '账户',
        accountBill: '账单',
        time: '时间',
        add: '添加',
        addSuccess: '添加成功',
        pleaseRetry: '请重试',
        netErrorHint: '网络请求失败,请重试',
        subjectHint: '请输入科目名称',
        expendHint: '请输入支出金额',
        incomeHint: '请输入收入金额',
        accountHint: '请选择账户名称',
        timeHint: '请选择时间',
        accountSelectHint: '请选择账户名称,例如:微信',
        dateSelectHint: '请选择时间',
        completeHint: '请完善信息',
        selectMonthHint: '请选择月份',
        dailyTotal: '日计',
        delete: '删除',
        deleteSuccess: '删除成功',
        timeBank: '时 间 银 行',
        remember: '唤起时间的记忆',
        rely: '守护一生的依托',
        incomeOrExpendHint: '请填写收入或支出至少一项!',
        aboutUs: '关于我们',
        quorvName: '衡星网',
        timeBankTitle: '时间银行',
        noResult: '暂无数据',
        marketTitle: '世界900强品牌',
        loading: '加载中...',
        copySuccess: '拷贝成功!',
        confirm: '确定',
        cancel: '取消',
        myOrderList: '我的订单',
        brandSearch: '品牌搜索',
      },
      en_EN: {
        aboutUs: 'About Us',
        quorvName: 'STAR \n SCALE NETWORK',
        timeBankTitle: 'Time Bank',
        noResult: 'No Result',
        loading: 'Loading...',
        copySuccess: 'Copy Success',
        confirm: 'Confirm',
        cancel: 'Cancel',
        myOrderList: 'MyOrders',
      },
    };
  }
}

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The app's fixed locale. */
export const APP_LOCALE: Locale = { languageCode: 'zh', countryCode: 'CN' };

/** The lookup's store: the tables copied once, and the current locale. */
export const Translations = {
  locale: APP_LOCALE as Locale | undefined,
  _store: undefined as Record<string, Record<string, string>> | undefined,
  get store(): Record<string, Record<string, string>> {
    return (this._store ??= new Message().keys);
  },
};

/** The key's text in the current locale's table, else in a table of the same language, else the key itself. */
export function tr(key: string): string {
  const locale = Translations.locale;
  if (!locale) return key;
  const store = Translations.store;
  const full = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  const table = store[full];
  if (table && Object.hasOwn(table, key)) return table[key];
  for (const [name, t] of Object.entries(store)) {
    if (name.split('_')[0] === locale.languageCode && Object.hasOwn(t, key)) return t[key];
  }
  return key;
}
