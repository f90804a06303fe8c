import chartpages.TrendInputData

val texts = TrendInputData(rings = listOf(1, 2), designs = listOf("0.1", "0.2"), realitys = listOf(0.1, 0.2)) // error: type mismatch
