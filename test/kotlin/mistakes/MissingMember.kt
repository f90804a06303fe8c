import chartpages.HorizonPointsInputData

val noReference = HorizonPointsInputData(ringNo = listOf(1), horizontalFront = listOf(1.0), horizontalBack = listOf(1.0)) // error: no value passed for parameter 'standard'
