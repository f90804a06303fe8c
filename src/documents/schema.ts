// Layouts of the host's data sets that no page takes as its input. Each is written once
// here; the TypeScript type and the JSON Schema both come from it. Member order in each
// object is the order in which the host writes the members.
import Type, { type Static, type TSchema } from "typebox";

// ---- Shared pieces -------------------------------------------------------------------

/** 2026-03-05 */
const DateHyphen = Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$", description: "yyyy-MM-dd" });
/** 2026.3.5 */
const DateDots = Type.String({ pattern: "^\\d{4}\\.[1-9]\\d?\\.[1-9]\\d?$", description: "yyyy.M.d" });
/** 2026.3.5 14:20:05 */
const DateDotsTime = Type.String({
  pattern: "^\\d{4}\\.[1-9]\\d?\\.[1-9]\\d? \\d{2}:\\d{2}:\\d{2}$",
  description: "yyyy.M.d HH:mm:ss",
});
/** 2026-03-05 14:20:05: time stamps of machine data. */
const Stamp = Type.String({
  pattern: "^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$",
  description: "yyyy-MM-dd HH:mm:ss",
});

/**
 * Kept as text because the leading zeros belong to the code: as a number, 001 would become 1.
 */
const RegionCode = Type.String({ pattern: "^\\d{3}$", description: "region code, e.g. 001" });
/**
 * The pattern checks length and digits only. That the code begins with its region's code is a
 * relation between two members, which the tests check on the sample tree.
 */
const ProjectCode = Type.String({ pattern: "^\\d{6}$", description: "project code: region code + 3 digits" });
/**
 * Nine digits, so a project code such as 001001 put here by mistake is refused.
 */
const LineCode = Type.String({ pattern: "^\\d{9}$", description: "line code: project code + 3 digits" });

/**
 * A whole count from zero up. Members that need a description of their own spell the same integer
 * out instead of using this.
 */
const Rings = Type.Integer({ minimum: 0 });
/**
 * Takes both letter cases but no hyphens, so a UUID in its usual hyphenated form does not fit.
 */
const Hex32 = Type.String({ pattern: "^[0-9a-fA-F]{32}$", description: "32 hexadecimal digits" });
/**
 * The unit is part of the text. `59m` and `59.0m` fit; `59.0`, `.5m` and `-20.0mm` do not, since a
 * digit must stand directly before the single m.
 */
const Metres = Type.String({
  pattern: "^-?\\d+(\\.\\d+)?m$",
  description: "metres with the unit, e.g. 59.0m",
});
/**
 * Same form as the metres with another unit, so a value cannot pass under the wrong one. A bare
 * `-20.0` is refused.
 */
const Millimetres = Type.String({
  pattern: "^-?\\d+(\\.\\d+)?mm$",
  description: "millimetres with the unit, e.g. -20.0mm",
});
/**
 * A decimal number as text: `12` and `-3.5` fit, while empty text, `+1` and `1e3` do not. The
 * ranking rows spread it into their own options to add a title to the same pattern.
 */
const NumericText = Type.String({ pattern: "^-?\\d+(\\.\\d+)?$" });
/**
 * The numbers 0 and 1 only; a boolean or the text "1" is a fault.
 */
const Followed = Type.Union([Type.Literal(0), Type.Literal(1)], { description: "1 = followed" });

/**
 * A closed set shared by the project lists, the selection tree and the machine summary. A status
 * outside these four words makes the whole document fail, so a new one has to be added here.
 */
const ProjectStatus = Type.Union(
  [Type.Literal("掘进中"), Type.Literal("竣工"), Type.Literal("在建"), Type.Literal("未开始")],
  { description: "project status" },
);
/**
 * The level as a word, for the risk list. The number 1 is refused here, while messages carry their
 * level as an integer from 1 to 3.
 */
const RiskLevelWord = Type.Union([Type.Literal("一级"), Type.Literal("二级"), Type.Literal("三级")]);
/**
 * Literals match the whole text, so these longer words need a set of their own: 一级 does not fit
 * here, nor 一级风险源 in the risk list.
 */
const RiskSourceLevel = Type.Union([
  Type.Literal("一级风险源"),
  Type.Literal("二级风险源"),
  Type.Literal("三级风险源"),
]);

/** `success` of a flagged reply: the text "true" or the boolean true. */
const SuccessFlag = Type.Union([Type.Literal("true"), Type.Literal(true)]);
/**
 * Text, null and a missing member all fit. `Optional` acts on the enclosing object, where it takes
 * the member off the required list.
 */
const ErrorDescription = Type.Optional(
  Type.Union([Type.String(), Type.Null()], { description: "null or absent: no error" }),
);

/**
 * Envelope of a reply with a numeric code. The type parameter keeps the exact schema passed in, so
 * the derived type has a precise `data` rather than an unknown one. The member order here is the
 * order the tests demand of the sample files.
 */
function coded<T extends TSchema>(data: T) {
  // Any integer fits as `code`; the schema does not tell success from failure by it.
  return Type.Object({ code: Type.Integer(), data, errorDescription: ErrorDescription });
}

/**
 * Envelope of a reply that has a success flag instead of a code. Only true, as text or boolean, is
 * accepted, so a reply that reports false does not fit.
 */
function flagged<T extends TSchema>(data: T) {
  return Type.Object({ data, success: SuccessFlag });
}

// ---- Followed projects ---------------------------------------------------------------

export const AttentionList = Type.Array(
  Type.Object({
    id: Type.Integer(),
    project_area: Type.String({ description: "region name" }),
    project_name: Type.String(),
    status: ProjectStatus,
    today_rings: Rings,
    parent_rings: Type.Integer({ minimum: 0, description: "rings built so far" }),
    total_rings: Type.Integer({ minimum: 0, description: "rings planned" }),
    cameras: Type.Array(
      Type.Object({
        id: Type.String(),
        line_area: Type.String({ description: "region" }),
        line: Type.String({ description: "line name with the side in brackets" }),
        today_rings: Rings,
        parent_rings: Rings,
        total_rings: Rings,
      }),
    ),
  }),
);
/**
 * Schema and type share one name, which works because TypeScript keeps values and types apart; one
 * import brings both. Patterns and ranges are run-time checks only: in the type these members are
 * plain strings and numbers.
 */
export type AttentionList = Static<typeof AttentionList>;

/**
 * Close to `AttentionList` but not interchangeable with it: the list sits under `data`, and the
 * region, name and rings built so far are `area`, `project` and `present_rings`. The parts of a
 * project are under `lines`, not `cameras`.
 */
export const ProjectAttention = coded(
  Type.Array(
    Type.Object({
      id: Type.Integer(),
      area: Type.String(),
      project: Type.String(),
      status: ProjectStatus,
      today_rings: Rings,
      present_rings: Type.Integer({ minimum: 0, description: "rings built so far" }),
      total_rings: Rings,
      isAttention: Followed,
      lines: Type.Array(
        Type.Object({
          id: Type.String(),
          line_area: Type.String({ description: "section between two stations" }),
          line: Type.Union(
            [Type.Literal("左"), Type.Literal("右"), Type.Literal("左线"), Type.Literal("右线")],
            {
              description: "tunnel side",
            },
          ),
          today_rings: Rings,
          present_rings: Rings,
          total_rings: Rings,
        }),
      ),
    }),
  ),
);
/**
 * Project ids are numbers while line ids are text, so the two cannot be compared without
 * conversion.
 */
export type ProjectAttention = Static<typeof ProjectAttention>;

// ---- Cameras -------------------------------------------------------------------------

export const CameraTree = flagged(
  Type.Array(
    Type.Object({
      area: Type.String(),
      areacode: RegionCode,
      city: Type.String({ description: "the region's cities, separated by the full-width comma" }),
      project: Type.Array(
        Type.Object({
          projectname: Type.String(),
          projectcode: ProjectCode,
          line: Type.Array(Type.Object({ linename: Type.String(), linecode: LineCode })),
        }),
      ),
    }),
  ),
);
/**
 * `project` and `line` are lists despite their singular names. An empty list fits at each level,
 * so the first entry may be undefined.
 */
export type CameraTree = Static<typeof CameraTree>;

/**
 * Written out rather than built with `coded`, because here `data` comes first and `code` last, and
 * the tests compare member order. `data` must hold exactly one entry, which carries the total and
 * the cameras; an empty list is a fault.
 */
export const CameraAttention = Type.Object({
  data: Type.Array(
    Type.Object({
      total_lines: Type.Integer({ minimum: 0 }),
      cameras: Type.Array(
        Type.Object({
          id: Type.Integer(),
          area: Type.String(),
          project: Type.String(),
          line: Type.String(),
          camera: Type.String({ description: "camera name" }),
          isAttention: Followed,
        }),
      ),
    }),
    { minItems: 1, maxItems: 1 },
  ),
  errorDescription: ErrorDescription,
  code: Type.Integer(),
});
/**
 * `errorDescription` may be missing, null or text, so test for all three before showing it.
 */
export type CameraAttention = Static<typeof CameraAttention>;

/** Video endpoints. The credentials are secrets of the site's video system: never shown. */
export const CameraEndpoints = coded(
  Type.Array(
    Type.Object({
      cameraId: Type.String({ description: "a UUID or a short number in text" }),
      ip: Type.String(),
      port: Type.Integer({ minimum: 0, maximum: 65535 }),
      username: Type.String({ description: "secret" }),
      password: Type.String({ description: "secret" }),
      channel: Type.Array(Type.Integer({ minimum: 0 })),
    }),
  ),
);
/**
 * The secret marking is only a description. In this type the user name and password are ordinary
 * strings, so code that displays such a value has to mask them itself. The port is a number; the
 * text "8000" is refused.
 */
export type CameraEndpoints = Static<typeof CameraEndpoints>;

// ---- Messages and notices ------------------------------------------------------------

export const MessageList = flagged(
  Type.Array(
    Type.Object({
      projectName: Type.String(),
      moveSize: Type.Number({ description: "movement amount" }),
      time: DateDotsTime,
      riskLevel: Type.Integer({ minimum: 1, maximum: 3 }),
      type: Type.Union([Type.Literal("A"), Type.Literal("B")]),
    }),
  ),
);
/**
 * Dates in `time` have no leading zeros but the clock part has two digits: `2026.3.5 14:20:05`
 * fits and `2026.03.05 14:20:05` does not. `moveSize` has no range, so it may be negative or
 * fractional.
 */
export type MessageList = Static<typeof MessageList>;

/**
 * `type` holds numbers here, unlike the letters of the message list. `day` mixes a count with an
 * empty text, which is why it is a union rather than a plain integer.
 */
export const StartEndCues = flagged(
  Type.Array(
    Type.Object({
      type: Type.Union([Type.Literal(1), Type.Literal(0)], {
        description: "1 = start of the drive, 0 = end",
      }),
      line: Type.String(),
      ring: Type.Integer({ minimum: 0 }),
      date: DateDots,
      day: Type.Union([Type.Integer({ minimum: 0 }), Type.Literal("")], {
        description: "days, or the empty text when it does not apply",
      }),
      startStation: Type.String(),
      endStation: Type.String(),
    }),
  ),
);
/**
 * Compare `day` with the empty text explicitly before calculating: 0 is a valid count and is falsy
 * as well.
 */
export type StartEndCues = Static<typeof StartEndCues>;

// ---- Progress ------------------------------------------------------------------------

export const ProgressSummary = Type.Object({
  currency_circle_num: Type.Integer({ minimum: 0, description: "current ring" }),
  today_finished: Rings,
  total_num: Type.Integer({ minimum: 0, description: "rings planned" }),
  total_length: Type.Number({ minimum: 0, description: "length of the drive, m" }),
  expect_date: DateHyphen,
});
/**
 * This layout has no envelope; the object itself is the document. `expect_date` needs leading
 * zeros, so `2026-9-30` is refused, but the pattern checks the form only, not whether the day
 * exists.
 */
export type ProgressSummary = Static<typeof ProgressSummary>;

/** Ranking rows of an older layout: name, total rings, day-shift rings, night-shift rings. */
export const RankRowsOld = coded(
  Type.Object({
    data: Type.Array(
      Type.Tuple([
        Type.String({ title: "name" }),
        Type.String({ ...NumericText, title: "total" }),
        Type.String({ ...NumericText, title: "day" }),
        Type.String({ ...NumericText, title: "night" }),
      ]),
    ),
  }),
);
/**
 * The rows lie two levels down, at `data.data`. Each has exactly four texts, so the counts must be
 * converted before adding or sorting: as text, "9" sorts after "10". The schema does not check
 * that day and night add up to the total.
 */
export type RankRowsOld = Static<typeof RankRowsOld>;

/** Risk ranking rows of an older layout: project name and six whole numbers, directly under `data`. */
export const RiskRankOld = Type.Object({
  data: Type.Array(
    Type.Tuple([
      Type.String(),
      Type.Integer(),
      Type.Integer(),
      Type.Integer(),
      Type.Integer(),
      Type.Integer(),
      Type.Integer(),
    ]),
  ),
  success: Type.Boolean(),
});
/**
 * Here `success` is a plain boolean, so false fits and the text "true" does not, the reverse of a
 * flagged reply. Each row must have exactly seven entries, read by position.
 */
export type RiskRankOld = Static<typeof RiskRankOld>;

/** Schedule figures of an older layout (the gauge reads `cumulativeRings` and `totalRings`). */
export const ScheduleOld = flagged(
  Type.Object({
    todayRings: Rings,
    accumulateRings: Rings,
    planTotalRings: Rings,
  }),
);
/**
 * The three counts are checked one by one. Nothing relates them, so code that divides by
 * `planTotalRings` must allow for 0.
 */
export type ScheduleOld = Static<typeof ScheduleOld>;

// ---- Risk ----------------------------------------------------------------------------

/** Risk sources per level and period: sixteen periods, "0" to "15", for each level. */
export const RiskSourceSeries = Type.Array(
  Type.Object({
    medalType: RiskSourceLevel,
    count: Type.Union([Type.Integer({ minimum: 0 }), Type.Null()], { description: "null: no value" }),
    year: Type.String({ pattern: "^(\\d|1[0-5])$", description: "period index" }),
  }),
);
/**
 * `year` is a period index as text without a leading zero: "0" to "15" fit, "05" and "16" do not.
 * A null `count` differs from 0 and needs handling before any sum. That each level has its sixteen
 * periods is checked in the tests, not by this layout.
 */
export type RiskSourceSeries = Static<typeof RiskSourceSeries>;

/** Texts preformatted by the host for display. */
export const RiskHead = Type.Object({
  currency_risk_detail: Type.String({ description: "ring interval, level and kind in brackets" }),
  currency_risk_cross: Type.String({ description: "the structure crossed now" }),
  currency_circle_num: Type.String({ pattern: "^\\d+环$" }),
  currency_expect_date: Type.String({ pattern: "^\\d{4}年\\d{1,2}月\\d{1,2}日$" }),
  reach_risk_type: Type.String({ description: "kind of the next risk" }),
  reach_risk_content: Type.String({ description: "the next structure" }),
  reach_risk_area: Type.String({ pattern: "^\\(\\d+-\\d+\\)$", description: "ring interval" }),
  reach_risk_level: Type.String({ description: "level and kind in brackets" }),
});
/**
 * `currency_circle_num` is text with its suffix here, such as `12环`, whereas the progress summary
 * has an integer under the same name. `reach_risk_area` uses plain brackets, as in `(120-135)`;
 * the order of its two numbers is not checked.
 */
export type RiskHead = Static<typeof RiskHead>;

/**
 * `risk_level` is a closed set, but `status` is free text, so an unfamiliar state still fits.
 * `start_num` and `end_num` are checked separately and not compared with each other.
 */
export const RiskList = coded(
  Type.Array(
    Type.Object({
      start_num: Type.Integer({ minimum: 0 }),
      end_num: Type.Integer({ minimum: 0 }),
      risk_level: RiskLevelWord,
      risk_content: Type.String({ description: "kind of risk" }),
      cross_building: Type.String({ description: "the structure concerned" }),
      status: Type.String({ description: "risk state, e.g. 已解决" }),
    }),
  ),
);
/**
 * The level is a word here and a number in `MessageList`, so comparing the two takes a mapping.
 */
export type RiskList = Static<typeof RiskList>;

// ---- Quality -------------------------------------------------------------------------

function qualityRecord<S extends TSchema>(status: S) {
  // The status schema is a parameter so that three layouts share the other six members and differ
  // only in the statuses they accept. The type parameter keeps the literal: for the error list the
  // derived status is 0 rather than any number. `progress` and `semi_bias` are in metres, the rest
  // of the measurements in millimetres, so convert before comparing: 0.02m equals 20mm.
  return Type.Object({
    circleNum: Type.String({ pattern: "^\\d+$", description: "ring number" }),
    status,
    progress: Metres,
    semi_bias: Metres,
    high_bias: Millimetres,
    adjacent_segment_dislocation: Millimetres,
    adjacent_ring_dislocation: Millimetres,
  });
}

/**
 * For the full list, where both kinds of record occur; the two split lists pass a single literal
 * instead.
 */
const QualityStatus = Type.Union([Type.Literal(1), Type.Literal(0)], {
  description: "1 correct, 0 in error",
});

/**
 * A bare list without an envelope, covering the records of both split lists in the samples.
 */
export const QualityRecords = Type.Array(qualityRecord(QualityStatus));
/**
 * Measurements stay text with their unit. `Number("-20.0mm")` is NaN, whereas `parseFloat` reads
 * -20.
 */
export type QualityRecords = Static<typeof QualityRecords>;

/**
 * A single record with status 1 makes the whole document fail, which the tests try on the first
 * record.
 */
export const QualityErrorRecords = Type.Array(qualityRecord(Type.Literal(0)));
export type QualityErrorRecords = Static<typeof QualityErrorRecords>;

/**
 * The counterpart of the error list, but wrapped by `coded`, so the records are under `data` and
 * not at the root.
 */
export const QualityRightRecords = coded(Type.Array(qualityRecord(Type.Literal(1))));
export type QualityRightRecords = Static<typeof QualityRightRecords>;

// ---- Search and selection ------------------------------------------------------------

export const SearchHistory = flagged(Type.Array(Type.Object({ history: Type.String() })));
/**
 * Each entry is an object with one member, not a bare text, so a list of plain strings does not
 * fit.
 */
export type SearchHistory = Static<typeof SearchHistory>;

/**
 * Grouped by status first, then region, then project, whereas the camera tree starts at the region
 * and goes down to the line. One region can therefore appear under several statuses.
 */
export const ProjectSelection = flagged(
  Type.Array(
    Type.Object({
      status: ProjectStatus,
      area: Type.Array(
        Type.Object({
          areaname: Type.String(),
          areacode: RegionCode,
          project: Type.Array(Type.Object({ projectname: Type.String(), projectcode: ProjectCode })),
        }),
      ),
    }),
  ),
);
/**
 * `area` is a list of regions here but the region's name in `CameraTree`, so code for one tree
 * cannot walk the other.
 */
export type ProjectSelection = Static<typeof ProjectSelection>;

// ---- One machine ---------------------------------------------------------------------

export const ShieldSummary = Type.Object({
  shield_name: Type.String(),
  shield_status: ProjectStatus,
  shield_data_status: Type.String({ description: "data-link status, e.g. 数据连接中" }),
  shield_data_time: Stamp,
  driving_circle_num: Type.Integer({ minimum: 0 }),
  horizontal_forward_point: Type.Integer(),
  horizontal_back_point: Type.Integer(),
  horizontal_trend: Type.Integer(),
  vertical_forward_point: Type.Integer(),
  vertical_back_point: Type.Integer(),
  vertical_trend: Type.Integer(),
  guide_progress: Type.Number({ description: "guidance chainage, m" }),
});
/**
 * Points and trends are whole numbers of either sign; a fractional one is a fault. Only
 * `guide_progress` may have decimals. The time stamp needs its leading zeros.
 */
export type ShieldSummary = Static<typeof ShieldSummary>;

/** The latest tunnelling point values of one machine, in the object-list envelope. */
export const PointValues = Type.Object({
  msg: Type.String(),
  obj: Type.Array(
    Type.Object({
      dwid: Type.String({ pattern: "^[A-Z]{2}_[A-Z]{4}_\\d{4}$", description: "point code" }),
      dwname: Type.String({ description: "point name" }),
      id: Type.String({ description: "machine code and point name joined by _" }),
      tagname: Type.String({ description: "machine code and point name joined by _" }),
      tagtime: Stamp,
      tagtype: Type.String(),
      tagvalue: NumericText,
      tbmcode: Type.String(),
      tbmid: Hex32,
      bz: Type.String({ description: "remark" }),
      ms: Type.String({ description: "description" }),
    }),
  ),
  success: Type.Boolean(),
});
/**
 * The list is under `obj`, not `data`. `tagvalue` is numeric text and has to be converted before
 * calculating, and `success` may be false here, unlike in a flagged reply.
 */
export type PointValues = Static<typeof PointValues>;

/** Register record of one machine. */
export const MachineRecord = Type.Object({
  id: Hex32,
  tbmCode: Type.String(),
  tbmName: Type.String(),
  manageno: Type.String({ description: "management number" }),
  manufacturer: Type.String(),
  factorynumber: Type.String(),
  specification: Type.String(),
  model: Type.String(),
  type: Type.Integer(),
  factorydate: DateHyphen,
  buydate: DateHyphen,
  tbmVest: Type.String({ description: "owner" }),
  tbmState: Type.Integer(),
  functionaryName: Type.String({ description: "person in charge" }),
  contactNumber: Type.String(),
  remark: Type.String({ description: "site, section and side" }),
  createTime: Stamp,
  createUser: Type.String(),
  updateTime: Stamp,
  updateUser: Type.String(),
  deleteflag: Type.Integer({ description: "0 = live" }),
  openRate: Type.Number(),
  dqlc: Type.Number(),
});
/**
 * No member is optional, so a record that lacks even the remark does not fit. Factory and purchase
 * dates have no time part, while the create and update stamps do. `deleteflag` takes any integer,
 * so a reader has to test for 0 itself.
 */
export type MachineRecord = Static<typeof MachineRecord>;

// ---- Index ---------------------------------------------------------------------------

/** Document path (under `data/`, without `.json`) to its layout. */
export const documentSchemas: Record<string, unknown> = {
  attention: AttentionList,
  "overview/follow/ProjectAttention": ProjectAttention,
  "overview/camera/camera": CameraTree,
  "overview/camera/cameraAttention": CameraAttention,
  "project/camera/Camera": CameraEndpoints,
  "message/MessageItem": MessageList,
  "overview/start_end_cue": StartEndCues,
  "project/progress/ProgressData": ProgressSummary,
  "project/progress/PropelRankList": RankRowsOld,
  "project/progress/PropelRankDay": RankRowsOld,
  "project/progress/RiskRank": RiskRankOld,
  "project/overview/schedule_chart": ScheduleOld,
  "project/progress/RiskChart": RiskSourceSeries,
  "project/quality/QualityChartData": QualityRecords,
  "project/quality/QualityErrorChartData": QualityErrorRecords,
  "project/quality/QualityRightData": QualityRightRecords,
  "project/risk/RiskHeadData": RiskHead,
  "project/risk/RiskListChartData": RiskList,
  "project/search/search": SearchHistory,
  "project/selection/selection": ProjectSelection,
  "project/status/ShieldStatusEntity": ShieldSummary,
  "project/status/getJQSJ": PointValues,
  "project/status/getTbmInfo": MachineRecord,
};

/** Documents in the form of a page's input: document path to page path. */
export const documentPages: Record<string, string[]> = {
  "manager/drive_analysis": ["manager/DrivePushLine", "manager/AnalysisDriveValueRing"],
  "project/status/DuctPieceHorizon": ["project/status/DuctPieceHorizonDeviation"],
  "project/status/DuctPieceVertic": ["project/status/DuctPieceVerticDeviation"],
  "project/status/StatusAngleData": ["project/status/ShieldStatusChart"],
  "project/progress/ShieldGanttChart": ["project/progress/ShieldGanttChart"],
  "project/risk/RiskCountChartData": ["project/risk/RiskChart"],
  "project/risk/GroundSettingData": ["project/risk/GroundSettingChart"],
  "project/progress/ShieldWorkProgressChart": ["project/progress/ShieldWorkProgressChart"],
  "project/progress/CompareShieldWorkProgressChart": ["project/progress/CompareShieldWorkProgressChart"],
  "project/progress/WorkEfficiencyChart": ["project/progress/WorkEfficiencyChart"],
  "project/overview/risk_piechart": ["overview/risk/RiskPieChart"],
};

/** The one document that holds no usable content (an opening brace only). */
export const emptyDocument = "login/login.xml";
