import chartpages.HorizonPointsInputData

val misspelt = HorizonPointsInputData(ringNo = listOf(1), horizontalFrnt = listOf(1.0), horizontalBack = listOf(1.0), standard = 0.0) // error: cannot find a parameter with this name: horizontalFrnt
