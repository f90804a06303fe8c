import chartpages.ChartPage
import chartpages.HorizonPointsInput
import chartpages.HorizonPointsInputData

val points = HorizonPointsInput(data = HorizonPointsInputData(listOf(1), listOf(1.0), listOf(1.0), 0.0))
val wrongPage = ChartPage.DuctPieceVerticDeviation.script(points) // error: type mismatch
