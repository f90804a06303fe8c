// The device pages' own texts, in both languages (the fixed sample pages' too).
import { bilingual } from "../../frame/text/language.ts";

export const DEVICE_TEXTS = bilingual({
  zh: {
    /** Hours per day, stacked from the bottom up. */
    sevenDay: { stop: "停机时长", ring: "拼环时长", drive: "掘进时长" },
    hoursAxis: "时间（小时）",
    /** A state's hours in the ring's legend: "掘进时间:12.5小时". */
    run: {
      drive: "掘进时间:{}小时",
      ring: "拼环时间:{}小时",
      stop: "停机时间:{}小时",
      off: "离线时间:{}小时",
    },
    sources: ["直接访问", "邮件营销", "联盟广告", "视频广告", "搜索引擎"],
    sourceSeries: "访问来源",
    salesTitle: "ECharts 入门示例",
    sales: "销量",
    salesCategories: ["衬衫", "羊毛衫", "雪纺衫", "裤子", "高跟鞋", "袜子"],
    doughnut: ["掘进时间", "拼环时间", "停机时间"],
    doughnutSubtitle: "30天数据实时更新",
  },
  en: {
    sevenDay: { stop: "Standstill", ring: "Ring building", drive: "Driving" },
    hoursAxis: "Time (hours)",
    run: {
      drive: "Driving: {} h",
      ring: "Ring building: {} h",
      stop: "Standstill: {} h",
      off: "Offline: {} h",
    },
    sources: ["Direct", "Email", "Ads", "Video", "Search"],
    sourceSeries: "Traffic source",
    salesTitle: "ECharts sample",
    sales: "Sales",
    salesCategories: ["Shirts", "Cardigans", "Chiffons", "Trousers", "Heels", "Socks"],
    doughnut: ["Driving", "Ring building", "Standstill"],
    doughnutSubtitle: "30 days, updated live",
  },
});
